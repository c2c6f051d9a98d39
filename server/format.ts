// Small helpers for the texts the sandbox writes itself (summaries, masked numbers, dates).

export function money(cents: number, currency = 'NZD'): string {
  return new Intl.NumberFormat('en-NZ', { style: 'currency', currency }).format(cents / 100);
}

/**
 * Turns a typed New Zealand number into E.164: "021 555 0123" and "+64 21 555 0123" both give
 * "+64215550123". Other countries must be written with their "+" code. Null when it is no number.
 */
export function toE164(input: string): string | null {
  const compact = input.replace(/[\s\-().]/g, '');
  let digits: string;
  if (/^\+\d+$/.test(compact)) digits = compact.slice(1);
  else if (/^00\d+$/.test(compact)) digits = compact.slice(2);
  else if (/^0\d+$/.test(compact)) digits = `64${compact.slice(1)}`;
  else if (/^64\d+$/.test(compact)) digits = compact;
  else return null;
  if (digits.startsWith('640')) digits = `64${digits.slice(3)}`;
  if (digits.length < 8 || digits.length > 15) return null;
  return `+${digits}`;
}

/** "+64215550123" gives "+64 21 *** 0123": enough to recognise, not enough to dial. */
export function maskPhone(e164: string): string {
  const digits = e164.replace(/\D/g, '');
  const country = digits.startsWith('64') ? '64' : digits.slice(0, 2);
  const rest = digits.slice(country.length);
  return `+${country} ${rest.slice(0, 2)} *** ${rest.slice(-4)}`;
}

export const DAY_MS = 24 * 3600 * 1000;

/** Instants and dates relative to the moment the seed is built, so the data always looks fresh. */
export function timeline(now: number) {
  const iso = (ms: number) => new Date(ms).toISOString();
  return {
    minutesAgo: (minutes: number) => iso(now - minutes * 60000),
    hoursAgo: (hours: number) => iso(now - hours * 3600000),
    daysAgo: (days: number) => iso(now - days * DAY_MS),
    inHours: (hours: number) => iso(now + hours * 3600000),
    inDays: (days: number) => iso(now + days * DAY_MS),
    /** A "YYYY-MM-DD" date, days from today (negative for the past). */
    date: (days: number) => iso(now + days * DAY_MS).slice(0, 10),
  };
}

export type Timeline = ReturnType<typeof timeline>;

export function todayUtc(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}
