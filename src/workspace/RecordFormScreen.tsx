import type { RecordCardSpec } from '@/components';

import { FormHeader, type FormHeaderProps } from './FormHeader';
import { RecordScreen } from './RecordScreen';

export type RecordFormScreenProps<F extends Record<string, string>> = FormHeaderProps<F> & {
  cards: readonly RecordCardSpec<any, any>[];
};

/** A record screen whose header button toggles an inline form above its cards. */
export function RecordFormScreen<F extends Record<string, string>>({
  cards,
  ...header
}: RecordFormScreenProps<F>) {
  return <RecordScreen header={<FormHeader {...header} />} cards={cards} />;
}
