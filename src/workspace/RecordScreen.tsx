import type { ReactElement } from 'react';

import { ListScreen, recordSection, refreshOf } from '@/components';
import type { QueryLike, RecordCardSpec } from '@/components';

export type RecordScreenProps = {
  /** Header, search and the inline form: what scrolls above the cards. */
  header: ReactElement;
  // Each card's rows and answer are its own; the screen only lists them in order.
  cards: readonly RecordCardSpec<any, any>[];
};

/**
 * The record-screen frame: one virtualised list holding the header, then each card with its own
 * loading, error and data, and pull to refresh for every card's entry.
 */
export function RecordScreen({ header, cards }: RecordScreenProps) {
  const queries: QueryLike<unknown>[] = [];
  for (const card of cards) if (!queries.includes(card.query)) queries.push(card.query);
  const { refreshing, onRefresh } = refreshOf(queries);
  return (
    <ListScreen
      header={header}
      sections={cards.map((card) => recordSection(card))}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/** Types one card for `RecordScreen`, so that its row and answer types are checked. */
export function recordCard<T, D>(card: RecordCardSpec<T, D>): RecordCardSpec<T, D> {
  return card;
}
