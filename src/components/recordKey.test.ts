/*
 * Checks that a filled text id is used as it is, and that an empty, numeric, null or absent one
 * gives way to the marked place.
 */
import { recordKey } from './recordKey';

it.each([
  [{ id: 'cli_1' }, 3, 'cli_1'],
  [{ id: '' }, 3, '#3'],
  [{ id: 7 }, 3, '#3'],
  [{ id: null }, 0, '#0'],
  [{}, 2, '#2'],
])('the record %p at place %p is keyed %p', (record, index, key) => {
  expect(recordKey(record, index)).toBe(key);
});

it('reads another id field when one is named', () => {
  expect(recordKey({ invoice_id: 'inv_9', id: 'x' }, 1, 'invoice_id')).toBe('inv_9');
  expect(recordKey({ invoice_id: '' }, 1, 'invoice_id')).toBe('#1');
});

it('keeps a record whose id is "2" apart from the record without one at place 2', () => {
  // The keys are "2" and "#2"; without the mark they would be the same.
  expect(recordKey({ id: '2' }, 5)).not.toBe(recordKey({}, 2));
});
