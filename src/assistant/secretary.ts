import {
  filledText,
  listOf,
  numberOf,
  textOf,
  type SecretaryCall,
  type SecretarySummary,
} from '@/api';
import { formatDate, humanDuration, titleCase } from '@/format';
import type { Tone } from '@/theme';

/** The secretary's number as the server formats it: the first entry only, none when empty. */
export function secretaryNumber(summary: SecretarySummary | undefined): string | undefined {
  const [first] = listOf<{ number?: unknown }>(summary?.phone_numbers);
  return textOf(first?.number);
}

export function recentCalls(summary: SecretarySummary): SecretaryCall[] {
  return listOf<SecretaryCall>(summary.recent_calls);
}

export const countOf = (value: unknown) => String(numberOf(value) ?? 0);

/** The outcome, or the status when there is none; only a completed call is a success. */
export function callBadge(call: SecretaryCall): { label: string; tone: Tone } {
  const status = textOf(call.status) ?? '';
  return {
    label: titleCase(filledText(call.outcome) ?? status),
    tone: status === 'completed' ? 'success' : 'neutral',
  };
}

export function callLine(call: SecretaryCall): string {
  const when = formatDate(textOf(call.started_at), true);
  const caller = filledText(call.from_number_masked) ?? 'Unknown';
  return `${when} · ${humanDuration(numberOf(call.duration_seconds))} · ${caller}`;
}

export const callTitle = (call: SecretaryCall) => filledText(call.summary) ?? 'AI secretary call';

/** The card's spoken name: what it shows, in order (title, line, badge), then the raw status. */
export const callLabel = (call: SecretaryCall, badge: string) =>
  `Call ${callTitle(call)}. ${callLine(call)}. ${badge}. ${textOf(call.status) ?? ''}`;
