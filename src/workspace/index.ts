// Rules of the insight, subscription and mobility screens.
export { BAR_FLOOR_PERCENT, barPercent, documentSize, documentTone, monthBars } from './insight';
export type { MonthBars } from './insight';
export {
  credentialSubtitle,
  groupByFirstAppearance,
  periodLine,
  planFeatures,
  planName,
  planPriceLine,
  statusTone,
  usageRows,
} from './subscription';
export type { Group, UsageRow } from './subscription';
export {
  SHOWN_INCIDENTS,
  TRAFFIC_FILTERS,
  VEHICLE_DEFAULTS,
  categoryTone,
  incidentSubtitle,
  incidentsFor,
  trafficFootnote,
  transactionSubtitle,
  transactionTitle,
  vehicleRule,
  vehicleSubtitle,
} from './mobility';
export type { TrafficFilter } from './mobility';

// Rules of the projects, time, calendar, invoices and team screens.
export { hoursWithTenths, minutesFromHours, wholeHours } from './hours';
export { eventWindow, WINDOW_DAYS } from './eventWindow';
export { invoiceBadge, outstandingTotal } from './invoiceBadge';
export { ASSIGNABLE_ROLES, memberTitle, otherRoles } from './members';
export type { AssignableRole } from './members';
