// Rules of the fuel and traffic screens.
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
