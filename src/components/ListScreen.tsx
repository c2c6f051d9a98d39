import { memo, type ReactElement, type ReactNode } from 'react';
import { SectionList, StyleSheet } from 'react-native';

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

// About a screenful each side of what is shown: long lists put few rows in the page.
const WINDOW_SIZE = 5;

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
  const data = sections.map((section) => ({ key: section.key, data: section.cells }));

  return (
    <ScreenFrame footer={footer} refreshing={refreshing} onRefresh={onRefresh}>
      <SectionList
        {...KEYBOARD_SCROLLABLE}
        style={styles.fill}
        contentContainerStyle={contentPadding}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        sections={data}
        keyExtractor={(cell) => cell.key}
        renderItem={({ item }) => <Cell cell={item} />}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={WINDOW_SIZE}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
