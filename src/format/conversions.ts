// Conversions shared by the record forms: typed texts to what the server stores.

/** The form error for an amount text that does not read as a number. */
export const AMOUNT_MESSAGE = 'Enter the amount as a number, like 120.50.';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A typed amount in whole cents, halves rounded upwards; an empty text is 0. Nothing is removed
 * from the text first, so "1,200" or "$5" give null: the form refuses them with AMOUNT_MESSAGE.
 */
export function amountToCents(text: string): number | null {
  const typed = text.trim();
  if (!typed) return 0;
  if (!DECIMAL.test(typed)) return null;
  // Shifting the decimal point in the text keeps "12.345" at 1234.5 (12.345 * 100 is 1234.4999…).
  const cents = Math.round(Number(`${typed}e2`));
  return Number.isFinite(cents) ? cents + 0 : null;
}

/** The form error for a date field's text that is no real day. */
export const DATE_MESSAGE = 'Use a date like 2026-01-31.';

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Today's date on the phone's clock as "YYYY-MM-DD": what a date field starts with. */
export function todayLocal(now: Date = new Date()): string {
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)}`;
}

/** True for a text written like "YYYY-MM-DD", whether or not that day exists. */
export function isDateShaped(text: string): boolean {
  return DATE_SHAPE.test(text);
}

/**
 * A "YYYY-MM-DD" text as that day at `hour` on the phone's clock; null when it is no real day
 * (the date parser would roll 2026-02-30 over to March).
 */
export function localDay(dateText: string, hour: number = 0): Date | null {
  const parts = DATE_SHAPE.exec(dateText);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const start = new Date(year, month - 1, day, hour);
  start.setFullYear(year);
  const real =
    start.getFullYear() === year && start.getMonth() === month - 1 && start.getDate() === day;
  return real ? start : null;
}

/** A typed "YYYY-MM-DD" as 09:00 on the phone's clock, sent as the ISO text of that instant in UTC. */
export function startTimeUtc(dateText: string): string | null {
  return localDay(dateText, 9)?.toISOString() ?? null;
}

/** "1 client", "0 clients", "12 clients". */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
