import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/format';
import { radius, spacing, useTheme } from '@/theme';

import { ErrorState } from './ErrorState';
import { LastInCard } from './rowEdge';
import { Footnote } from './Footnote';
import type { ListCell, ListSection } from './ListScreen';
import { LoadingState } from './LoadingState';
import type { QueryLike, QueryStateTexts } from './QueryStates';
import { SectionHeader } from './SectionHeader';

export type RecordCardSpec<T, D> = QueryStateTexts & {
  /** Names the card among the screen's cards. */
  key: string;
  query: QueryLike<D>;
  /** The section header above the card, from the loaded answer; none when left out. */
  title?: (data: D) => string;
  /** The rows to show, in order (already filtered by the screen). */
  items: (data: D) => readonly T[];
  keyOf: (item: T, index: number) => string;
  /** One `ListRow` (or a row of the screen's own). */
  renderRow: (item: T) => ReactElement;
  /** The `EmptyState` shown inside the card when there is no row. */
  empty: ReactElement;
  /** The muted line under the card. */
  footnote?: string;
  /** Figures and other content between the states and the section header. */
  above?: (data: D) => ReactNode;
  /** false for a further card on an entry whose states an earlier card already shows. */
  showStates?: boolean;
};

type Edge = { first: boolean; last: boolean };

/** A slice of the card: rows of one card are drawn apart so the list can virtualise them. */
function CardPiece({ first, last, children }: Edge & { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.piece,
        { backgroundColor: colors.surface, borderColor: colors.border },
        first && styles.first,
        last && styles.last,
      ]}
    >
      <LastInCard.Provider value={last}>{children}</LastInCard.Provider>
    </View>
  );
}

/**
 * A record card as list cells: loading, error (above any data still shown), then the section
 * header and a card of rows, or the empty state inside the same card, then the footnote.
 */
export function recordSection<T, D>(card: RecordCardSpec<T, D>): ListSection {
  const { query, showStates = true } = card;
  const cells: ListCell[] = [];
  if (showStates && query.isLoading) {
    cells.push({ key: 'loading', render: () => <LoadingState label={card.loadingLabel} /> });
  }
  if (showStates && query.error) {
    cells.push({
      key: 'error',
      render: () => (
        <ErrorState
          message={messageOf(query.error, card.errorFallback)}
          onRetry={() => void query.refetch()}
        />
      ),
    });
  }
  const data = query.data;
  if (data !== undefined && data !== null) {
    const above = card.above?.(data);
    if (above) cells.push({ key: 'above', render: () => above });
    const title = card.title?.(data);
    if (title !== undefined) {
      cells.push({ key: 'title', render: () => <SectionHeader title={title} /> });
    }
    const items = card.items(data);
    if (items.length === 0) {
      cells.push({
        key: 'empty',
        render: () => (
          <CardPiece first last>
            {card.empty}
          </CardPiece>
        ),
      });
    }
    items.forEach((item, index) => {
      cells.push({
        key: `row:${card.keyOf(item, index)}`,
        render: () => (
          <CardPiece first={index === 0} last={index === items.length - 1}>
            {card.renderRow(item)}
          </CardPiece>
        ),
      });
    });
    if (card.footnote) {
      const text = card.footnote;
      cells.push({ key: 'footnote', render: () => <Footnote>{text}</Footnote> });
    }
  }
  return { key: card.key, cells };
}

const styles = StyleSheet.create({
  piece: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.lg,
  },
  first: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  last: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
});
