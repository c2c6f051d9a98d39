import { FlashList } from '@shopify/flash-list';
import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useCellOrder } from './cellOrder';
import { KEYBOARD_SCROLLABLE, ScreenFrame, useContentPadding, useRefreshControl } from './Screen';

/** One cell of a list screen: a row, a state, a heading or a footnote. */
export type ListCell = { key: string; render: () => ReactNode };

/** A run of cells, one per card (a screen with several cards has several sections). */
export type ListSection = { key: string; cells: readonly ListCell[] };

export type ListScreenProps = {
  /** Everything above the lists: header, search, forms, figures. */
  header?: ReactElement;
  sections: readonly ListSection[];
  refreshing?: boolean;
  onRefresh?: () => unknown;
  footer?: ReactNode;
};

// `type` is the cell's kind (its key up to the first colon): cells of one kind share drawn rows.
type Item = { key: string; type: string; cell: ListCell };

// The list redraws every cell near the view on each step of a scroll; a cell it already drew is
// the same object until the screen builds new ones, and then needs no second draw.
const Cell = memo(function Cell({ cell }: { cell: ListCell }) {
  return <>{cell.render()}</>;
});

/**
 * A screen that scrolls as one virtualised list, so that a long answer renders only the rows
 * near the screen; never put one inside a scrolling `Screen`.
 */
export function ListScreen({ header, sections, refreshing, onRefresh, footer }: ListScreenProps) {
  const contentPadding = useContentPadding(true);
  const refreshControl = useRefreshControl(refreshing, onRefresh);
  const cellOrder = useCellOrder();
  const data = useMemo(
    () =>
      sections.flatMap((section) =>
        section.cells.map((cell): Item => ({
          key: `${section.key}/${cell.key}`,
          type: cell.key.split(':')[0],
          cell,
        })),
      ),
    [sections],
  );

  return (
    <ScreenFrame footer={footer} refreshing={refreshing} onRefresh={onRefresh}>
      <FlashList
        {...KEYBOARD_SCROLLABLE}
        style={styles.fill}
        contentContainerStyle={contentPadding}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        data={data}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.type}
        renderItem={({ item }) => <Cell cell={item.cell} />}
        ListHeaderComponent={header}
        {...cellOrder}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
