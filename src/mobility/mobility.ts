// Rules of the fuel payments and traffic screens.

import { filledText, numberOf, textOf } from '@/api';
import type { FuelTransaction, TrafficIncident, VehicleRecord } from '@/api';
import { formatDate, relativeTime, titleCase } from '@/format';
import type { Tone } from '@/theme';

/** The description, else the fuel type, then the odometer in the phone's own grouping. */
export function vehicleSubtitle(vehicle: Partial<VehicleRecord>): string {
  const what = filledText(vehicle.description) ?? titleCase(textOf(vehicle.fuel_type));
  const odometer = numberOf(vehicle.odometer_km);
  return odometer ? `${what} · ${odometer.toLocaleString()} km` : what;
}

export function transactionTitle(transaction: FuelTransaction): string {
  const merchant = textOf(transaction.merchant_name) ?? '';
  const station = filledText(transaction.station_name);
  return station ? `${merchant} · ${station}` : merchant;
}

export function transactionSubtitle(transaction: FuelTransaction): string {
  return [
    textOf(transaction.vehicle_registration) ?? '',
    titleCase(textOf(transaction.fuel_grade)),
    formatDate(textOf(transaction.created_at)),
  ].join(' · ');
}

export const VEHICLE_DEFAULTS = { registration: '', fuel_type: 'petrol', description: '' };

export function vehicleRule(fields: { registration: string }): string | null {
  return fields.registration.trim() ? null : 'Enter the registration.';
}

export const TRAFFIC_FILTERS = ['ALL', 'ACCIDENT', 'ROADWORKS', 'CLOSURE', 'HAZARD'] as const;
export type TrafficFilter = (typeof TRAFFIC_FILTERS)[number];

/** How many matching incidents get a row; the count covers them all. */
export const SHOWN_INCIDENTS = 60;

export function incidentsFor<T extends { category?: unknown }>(
  items: readonly T[],
  filter: TrafficFilter,
): T[] {
  return filter === 'ALL' ? [...items] : items.filter((item) => item.category === filter);
}

/** "{highway} · " then the place, one space, then "· {description}": the spaces are deliberate. */
export function incidentSubtitle(incident: TrafficIncident): string {
  const highway = filledText(incident.highway);
  const place = filledText(incident.locationText) ?? filledText(incident.region) ?? '';
  const description = filledText(incident.description);
  return `${highway ? `${highway} · ` : ''}${place} ${description ? `· ${description}` : ''}`;
}

const CATEGORY_TONES: Record<string, Tone> = {
  ACCIDENT: 'danger',
  ROADWORKS: 'warning',
  CLOSURE: 'info',
  HAZARD: 'warning',
};

export function categoryTone(category: unknown): Tone {
  // Own keys only: a code such as "constructor" must not reach the object's prototype.
  return typeof category === 'string' &&
    Object.prototype.hasOwnProperty.call(CATEGORY_TONES, category)
    ? CATEGORY_TONES[category]
    : 'neutral';
}

export function trafficFootnote(feed: {
  attribution?: unknown;
  fetchedAt?: unknown;
  stale?: unknown;
}): string {
  const when = relativeTime(textOf(feed.fetchedAt)) || 'just now';
  const stale = feed.stale === true ? ' · feed is stale' : '';
  return `${textOf(feed.attribution) ?? ''} · updated ${when}${stale}. Turn-by-turn routing and the incident map stay on the website.`;
}
