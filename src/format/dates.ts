import { isDateShaped, localDay } from './conversions';

const LOCALE = 'en-NZ';

export type DateInput = string | number | Date | null | undefined;

const DATE_ONLY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
const DATE_TIME: Intl.DateTimeFormatOptions = { ...DATE_ONLY, hour: 'numeric', minute: '2-digit' };

function isAbsent(value: DateInput): value is null | undefined | '' | 0 {
  return value === null || value === undefined || value === '' || value === 0;
}

// A calendar day without a time is that day on the phone's clock; the date parser would take it
// as midnight in UTC, the day before anywhere west of Greenwich.
function toTime(value: Exclude<DateInput, null | undefined>): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' && isDateShaped(value)) return localDay(value)?.getTime() ?? NaN;
  return new Date(value).getTime();
}

// Building a formatter is the costly part of formatting a date (a long list formats hundreds
// while it scrolls), so one is kept per kind and built again when the phone's time zone changes
// (seen in its offsets at midwinter and midsummer, which cost nothing to read).
const formatters = new Map<boolean, { zone: string; format: Intl.DateTimeFormat }>();

function zoneKey(): string {
  const year = new Date().getFullYear();
  return `${new Date(year, 0, 1).getTimezoneOffset()}/${new Date(year, 6, 1).getTimezoneOffset()}`;
}

function dateFormatter(withTime: boolean): Intl.DateTimeFormat {
  const zone = zoneKey();
  let kept = formatters.get(withTime);
  if (!kept || kept.zone !== zone) {
    kept = { zone, format: new Intl.DateTimeFormat(LOCALE, withTime ? DATE_TIME : DATE_ONLY) };
    formatters.set(withTime, kept);
  }
  return kept.format;
}

/** "5 Mar 2024" (or "5 Mar 2024, 2:07 pm" with time) in the phone's time zone; "—" when absent. */
export function formatDate(value?: DateInput, withTime: boolean = false): string {
  if (isAbsent(value)) return '—';
  const time = toTime(value);
  if (!Number.isFinite(time)) return String(value);
  try {
    return dateFormatter(withTime).format(new Date(time));
  } catch {
    return String(value);
  }
}

const STEPS: readonly (readonly [Intl.RelativeTimeFormatUnit, number])[] = [
  ['year', 31536000],
  ['month', 2592000],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
];

let relativeFormatter: Intl.RelativeTimeFormat | undefined;

// Some JavaScript engines ship without Intl.RelativeTimeFormat; callers then get a plain date.
function getRelativeFormatter(): Intl.RelativeTimeFormat | null {
  if (typeof Intl !== 'object' || typeof Intl.RelativeTimeFormat !== 'function') return null;
  try {
    relativeFormatter ??= new Intl.RelativeTimeFormat(LOCALE, { numeric: 'auto' });
    return relativeFormatter;
  } catch {
    return null;
  }
}

/** "5 minutes ago", "tomorrow", "in 2 months" or "just now"; "" when absent. */
export function relativeTime(value?: DateInput): string {
  if (isAbsent(value)) return '';
  const time = toTime(value);
  if (!Number.isFinite(time)) return 'just now';
  // Math.round rounds halves toward +infinity: 1.5 → 2, -1.5 → -1.
  const diff = Math.round((time - Date.now()) / 1000);
  const distance = Math.abs(diff);
  for (const [unit, size] of STEPS) {
    if (size <= distance) {
      const formatter = getRelativeFormatter();
      if (!formatter) return formatDate(value, true);
      return formatter.format(Math.round(diff / size), unit);
    }
  }
  return 'just now';
}

/** Greeting by the hour on the phone's clock. */
export function greetingFor(moment: Date | number = new Date()): string {
  const hour = (moment instanceof Date ? moment : new Date(moment)).getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}
