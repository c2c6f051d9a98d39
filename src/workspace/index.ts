// The record-screen pattern of the workspace and mobility screens.
export { RecordScreen, recordCard } from './RecordScreen';
export type { RecordScreenProps } from './RecordScreen';
export { matchesSearch, runRowChange, showRowAlert } from './rowActions';
export type { RowAction } from './rowActions';
