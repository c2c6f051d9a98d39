// Durations on the time sheet, the projects list, reports and analytics. The server keeps whole
// minutes: every screen reads them through these, so that one duration reads alike everywhere.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Typed hours as whole minutes, halves upwards; an empty text is 0; null when the text is no
 * decimal number. Exact at the half minutes: there hours × 10 is a quarter, which a double holds.
 */
export function minutesFromHours(text: string): number | null {
  const typed = text.trim();
  if (!typed) return 0;
  if (!DECIMAL.test(typed)) return null;
  const minutes = Math.round(Number(`${typed}e1`) * 6);
  return Number.isFinite(minutes) ? minutes + 0 : null;
}

function minutesOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whole minutes as hours with one decimal place, halves upwards: 90 → "1.5", 9 → "0.2", 3 → "0.1". */
export function hoursWithTenths(minutes: unknown): string {
  return (Math.round(Math.round(minutesOf(minutes)) / 6) / 10 + 0).toFixed(1);
}

/** Minutes as whole hours, halves upwards: 90 → 2, 30 → 1, 29 → 0. */
export function wholeHours(minutes: unknown): number {
  return Math.round(minutesOf(minutes) / 60) + 0;
}
