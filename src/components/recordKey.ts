/**
 * A record's key in a list: its id (the `id` field unless another is named) when that is filled
 * text, else its place. The place is marked so that it never reads as another record's id.
 */
export function recordKey<R extends object>(
  record: R,
  index: number,
  field: keyof R = 'id' as keyof R,
): string {
  const id: unknown = record[field];
  return typeof id === 'string' && id !== '' ? id : `#${index}`;
}
