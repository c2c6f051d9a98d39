// Rules of the read-only insight screens: documents, analytics and reports.

import { numberOf } from '@/api';
import type { Tone } from '@/theme';

const KB = 1024;
const MB = 1048576;

/** "—" without a size, whole kilobytes below a megabyte, megabytes with one decimal from there on. */
export function documentSize(sizeBytes: unknown): string {
  const size = numberOf(sizeBytes);
  if (!size) return '—';
  if (size < MB) return `${Math.round(size / KB)} KB`;
  return `${(size / MB).toFixed(1)} MB`;
}

export function documentTone(status: unknown): Tone {
  if (status === 'processed') return 'success';
  if (status === 'failed') return 'danger';
  return 'warning';
}

/** The narrowest bar, so that a month with nothing still shows a sliver. */
export const BAR_FLOOR_PERCENT = 2;

/** A share of the width in percent, never below the floor and never above the whole width. */
function barPercent(value: unknown, scale: number): number {
  const share = ((numberOf(value) ?? 0) / Math.max(scale, 1)) * 100;
  return Math.min(100, Math.max(BAR_FLOOR_PERCENT, share));
}

type MonthBars = { income: number; expense: number };

/** Income and expense widths per month, scaled to the largest value of the whole series. */
export function monthBars(
  series: readonly { income_cents?: unknown; expense_cents?: unknown }[],
): MonthBars[] {
  const scale = Math.max(
    1,
    ...series.flatMap((month) => [
      numberOf(month.income_cents) ?? 0,
      numberOf(month.expense_cents) ?? 0,
    ]),
  );
  return series.map((month) => ({
    income: barPercent(month.income_cents, scale),
    expense: barPercent(month.expense_cents, scale),
  }));
}
