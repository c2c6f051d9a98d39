import { listOf, textOf } from '@/api';
import type { RecordCardSpec } from '@/components';

type ItemOf<D> = D extends { items?: (infer T)[] } ? T : never;

/** The records of a list answer, read safely: anything but a list of records reads as none. */
export function itemsOf<T extends object>(data: { items?: T[] }): T[] {
  return listOf<T>(data.items);
}

/** A record's key: its `id`, else its place in the list. */
export function idKey(record: { id?: unknown }, index: number): string {
  return textOf(record.id) ?? String(index);
}

type ListCardSpec<D> = Omit<RecordCardSpec<ItemOf<D>, D>, 'items' | 'keyOf'> &
  Partial<Pick<RecordCardSpec<ItemOf<D>, D>, 'items' | 'keyOf'>>;

/** A card of a list answer: its rows are the answer's `items` in order, keyed by `id`. */
export function listCard<D extends { items?: { id?: unknown }[] }>(
  card: ListCardSpec<D>,
): RecordCardSpec<ItemOf<D>, D> {
  return {
    items: (data) => listOf<ItemOf<D> & object>(data.items),
    keyOf: idKey,
    ...card,
  };
}
