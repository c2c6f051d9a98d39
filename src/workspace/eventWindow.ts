/** The events the calendar asks for: from the start of today to the start of the day 45 days on. */
const WINDOW_DAYS = 45;

/**
 * Both ends on the phone's clock: midnight at the start of today, and the same local time 45
 * calendar days later (so a summer-time change inside the window shifts the end by an hour).
 */
export function eventWindow(now: Date = new Date()): { start: Date; end: Date } {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  return { start: new Date(year, month, day), end: new Date(year, month, day + WINDOW_DAYS) };
}
