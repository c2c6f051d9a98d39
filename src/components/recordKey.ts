/**
 * A record's key in a list: its `id` when that is filled text, else its place. The place is
 * marked so that it never reads as another record's id.
 */
export function recordKey(record: { id?: unknown }, index: number): string {
  const id = record.id;
  return typeof id === 'string' && id !== '' ? id : `#${index}`;
}
