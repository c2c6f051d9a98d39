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

/** Today's date in UTC as "YYYY-MM-DD": what a date field starts with. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** A typed "YYYY-MM-DD" as 09:00 on the phone's clock, sent as the ISO text of that instant in UTC; null when it is no date. */
export function startTimeUtc(dateText: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dateText)) return null;
  const start = new Date(`${dateText}T09:00:00`);
  return Number.isFinite(start.getTime()) ? start.toISOString() : null;
}

/** "1 client", "0 clients", "12 clients". */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
