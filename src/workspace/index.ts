// Rules of the projects, time, calendar, invoices and team screens.
export { hoursWithTenths, minutesFromHours, wholeHours } from './hours';
export { eventWindow } from './eventWindow';
export { invoiceBadge } from './invoiceBadge';
export { ASSIGNABLE_ROLES, memberTitle, otherRoles } from './members';
export type { AssignableRole } from './members';
