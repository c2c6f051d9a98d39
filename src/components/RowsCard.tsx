import { Fragment, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { SectionHeader } from './SectionHeader';

export type RowsCardProps<T> = {
  /** The section header above the card; none when left out. */
  title?: string;
  items: readonly T[];
  /** Defaults to the item's `id` text, else its place. */
  keyOf?: (item: T, index: number) => string;
  /** One row; `index` is its place, for a line between rows. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Shown inside the card when there is no row. */
  empty?: ReactElement;
};

function idOf(item: unknown, index: number): string {
  const id = (item as { id?: unknown }).id;
  return typeof id === 'string' ? id : String(index);
}

/**
 * A short list of rows on one card, for the sections of a whole-screen view; a long list belongs
 * in a `ListScreen` card instead.
 */
export function RowsCard<T>({ title, items, keyOf = idOf, renderRow, empty }: RowsCardProps<T>) {
  return (
    <>
      {title !== undefined ? <SectionHeader title={title} /> : null}
      <Card style={styles.card}>
        {items.length === 0
          ? (empty ?? null)
          : items.map((item, index) => (
              <Fragment key={keyOf(item, index)}>{renderRow(item, index)}</Fragment>
            ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({ card: { paddingVertical: 0 } });
