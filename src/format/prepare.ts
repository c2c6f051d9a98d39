import { relativeTime } from './dates';
import { formatMoney } from './money';

const AN_HOUR_AGO_MS = 3600000;

/**
 * Builds the money and relative-time formats before their first use. The first format of a run
 * loads the locale's data (tens of milliseconds on a slow phone), best spent while a screen waits
 * for its data rather than while it draws.
 */
export function prepareFormats(currency?: string): void {
  formatMoney(0, currency);
  relativeTime(Date.now() - AN_HOUR_AGO_MS);
}
