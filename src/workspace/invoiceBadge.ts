import { titleCase } from '@/format';
import type { Tone } from '@/theme';

const STATUS_TONES: Record<string, Tone> = {
  paid: 'success',
  outstanding: 'warning',
  overdue: 'danger',
};

/** An invoice waiting for review says so whatever its status; other statuses by their tone. */
export function invoiceBadge(invoice: { status?: unknown; needs_review?: unknown }): {
  label: string;
  tone: Tone;
} {
  if (invoice.needs_review === true) return { label: 'Review', tone: 'warning' };
  const status = typeof invoice.status === 'string' ? invoice.status : '';
  return { label: titleCase(status), tone: STATUS_TONES[status] ?? 'neutral' };
}
