/*
 * Pins what the readers give for values of the wrong shape. Tables of chosen inputs state the
 * exact result expected, and a property test then feeds arbitrary values to `listOf`, `textOf` and
 * `numberOf` to check that they neither throw nor return a type they do not promise.
 */
import { anything, assert, property } from 'fast-check';

import { filledText, flagOf, listOf, numberOf, recordOf, textOf } from './read';

describe('answer readers', () => {
  it.each([
    ['a list of records', [{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
    [
      'null and non-record entries',
      [null, { id: 'a' }, 'x', 3, [], { id: 'b' }],
      [{ id: 'a' }, { id: 'b' }],
    ],
    ['a text', 'oops', []],
    ['a record', { id: 'a' }, []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('listOf keeps only records of %s', (_, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  // After the input come the results of `textOf`, `filledText` and `recordOf`. Blank text passes
  // the first unchanged but is undefined for the second.
  it.each([
    ['text', 'Ngata', 'Ngata', 'Ngata', { a: 1 }],
    ['empty text', '', '', undefined, undefined],
    ['blank text', '  ', '  ', undefined, undefined],
    ['an object', { name: 'x' }, undefined, undefined, { name: 'x' }],
    ['a number', 12, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
  ])('reads %s as text, filled text and record', (_, value, text, filled, record) => {
    expect(textOf(value)).toBe(text);
    expect(filledText(value)).toBe(filled);
    // The record column counts only when the input is itself an object: the "text" row carries {
    // a: 1 }, but its input is a string, so undefined is expected.
    if (record && typeof value === 'object') expect(recordOf(value)).toEqual(record);
    else expect(recordOf(value)).toBeUndefined();
  });

  it.each([
    [12, 12],
    [-0.5, -0.5],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['12', undefined],
    [null, undefined],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it('flagOf is true only for true', () => {
    expect([true, 'true', 1, {}, null].map(flagOf)).toEqual([true, false, false, false, false]);
  });

  it('never throws and never lets a non-record through', () => {
    assert(
      property(anything(), (value) => {
        const entries = listOf(value);
        // An empty list passes too, which is what a value that is not a list gives.
        expect(
          entries.every((entry) => typeof entry === 'object' && entry && !Array.isArray(entry)),
        ).toBe(true);
        expect(['string', 'undefined']).toContain(typeof textOf(value));
        expect(['number', 'undefined']).toContain(typeof numberOf(value));
      }),
    );
  });
});
