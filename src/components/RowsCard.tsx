import { Fragment, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { recordKey } from './recordKey';
import { SectionHeader } from './SectionHeader';

export type RowsCardProps<T extends object> = {
  /** The section header above the card; none when left out. */
  title?: string;
  items: readonly T[];
  /** Defaults to `recordKey`: the item's `id`, else its place. */
  keyOf?: (item: T, index: number) => string;
  /** One row; `index` is its place, for a line between rows. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Shown inside the card when there is no row. */
  empty?: ReactElement;
};

/**
 * A short list of rows on one card, for the sections of a whole-screen view; a long list belongs
 * in a `ListScreen` card instead.
 */
export function RowsCard<T extends object>({
  title,
  items,
  keyOf = recordKey,
  renderRow,
  empty,
}: RowsCardProps<T>) {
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
