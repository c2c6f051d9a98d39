// The record-screen pattern of the workspace and mobility screens.
export { RecordScreen, recordCard } from './RecordScreen';
export type { RecordScreenProps } from './RecordScreen';
export { matchesSearch, runRowChange, showRowAlert } from './rowActions';
export type { RowAction } from './rowActions';

// Rules of the projects, time, calendar, invoices and team screens.
export { hoursWithTenths, minutesFromHours, wholeHours } from './hours';
export { eventWindow, WINDOW_DAYS } from './eventWindow';
export { invoiceBadge, outstandingTotal } from './invoiceBadge';
export { ASSIGNABLE_ROLES, memberTitle, otherRoles } from './members';
export type { AssignableRole } from './members';
export { FormHeader, openForm } from './FormHeader';
export type { FormHeaderProps } from './FormHeader';
export { amountRule, centsOf, showStatusAlert, thenRefresh } from './changes';
export { idKey, itemsOf, listCard } from './listCard';
export type { StatusChoice } from './changes';
export { RecordFormScreen } from './RecordFormScreen';
export type { RecordFormScreenProps } from './RecordFormScreen';
