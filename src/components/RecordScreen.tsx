import { FormHeader, type FormHeaderProps } from './FormHeader';
import { ListScreen, type ListSection } from './ListScreen';
import { refreshOf, type QueryLike } from './QueryStates';
import { recordSection, type RecordCardSpec } from './RecordCard';
import { recordKey } from './recordKey';
import { SectionHeader } from './SectionHeader';

/** A bare section header between two cards. */
export type RecordHeading = { key: string; heading: string };

// Each card's rows and answer are its own; the screen only lists them in order.
export type RecordScreenCard = RecordCardSpec<any, any> | RecordHeading;

export type RecordScreenProps<F extends Record<string, string>> = FormHeaderProps<F> & {
  cards: readonly RecordScreenCard[];
};

function isHeading(card: RecordScreenCard): card is RecordHeading {
  return 'heading' in card;
}

function sectionOf(card: RecordScreenCard): ListSection {
  if (!isHeading(card)) return recordSection(card);
  const { heading } = card;
  return {
    key: card.key,
    cells: [{ key: 'title', render: () => <SectionHeader title={heading} /> }],
  };
}

/**
 * The record screen: one virtualised list holding the header (and its inline form, when the
 * screen has one), then each card with its own loading, error and data, and pull to refresh for
 * every card's entry.
 */
export function RecordScreen<F extends Record<string, string>>({
  cards,
  ...header
}: RecordScreenProps<F>) {
  const queries: QueryLike<unknown>[] = [];
  for (const card of cards) {
    if (!isHeading(card) && !queries.includes(card.query)) queries.push(card.query);
  }
  const { refreshing, onRefresh } = refreshOf(queries);
  return (
    <ListScreen
      header={<FormHeader {...header} />}
      sections={cards.map(sectionOf)}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/** Types one card for `RecordScreen`, so that its row and answer types are checked. */
export function recordCard<T, D>(card: RecordCardSpec<T, D>): RecordCardSpec<T, D> {
  return card;
}

type ItemOf<D> = D extends { items?: (infer T)[] } ? T : never;

type ListCardSpec<D> = Omit<RecordCardSpec<ItemOf<D>, D>, 'items' | 'keyOf'> &
  Partial<Pick<RecordCardSpec<ItemOf<D>, D>, 'items' | 'keyOf'>>;

/** A card of a list answer: its rows are the answer's `items` in order, keyed by `id`. */
export function listCard<D extends { items?: { id?: unknown }[] }>(
  card: ListCardSpec<D>,
): RecordCardSpec<ItemOf<D>, D> {
  return {
    // Anything but a list of records reads as none, for answers no reader has checked yet.
    items: (data) =>
      Array.isArray(data.items)
        ? (data.items.filter((item) => typeof item === 'object' && item !== null) as ItemOf<D>[])
        : [],
    keyOf: recordKey,
    ...card,
  };
}
