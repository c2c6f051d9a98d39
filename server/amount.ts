// Where a request's amount lives in its free-form payload: the same place the app reads it from
// (top-level fields over a nested payment, order or bill; cents fields before major-unit texts).

import { money } from './format';
import { type Body, fail, optionalInt } from './http';

/** Refuses an amount, in cents, above the ceiling the settings give. */
export function checkCeiling(cents: number, ceiling: number, label: string, field?: string) {
  if (cents > ceiling || !Number.isFinite(cents)) {
    fail(400, 'amount_too_large', `${label} must be at most ${money(ceiling)}.`, {
      ...(field ? { field } : {}),
    });
  }
}

/** A money field in whole cents, at least `min` (0 unless given) and at most the ceiling. */
export function optionalCents(
  body: Body,
  field: string,
  ceiling: number,
  options: { label: string; min?: number },
): number | undefined {
  const value = body[field];
  if (typeof value === 'number') checkCeiling(value, ceiling, options.label, field);
  return optionalInt(body, field, { label: options.label, min: options.min ?? 0 });
}

type Slot = { target: Record<string, unknown>; key: string; unit: 'cents' | 'major' };

const CENTS_KEYS = ['amount_cents', 'total_cents', 'invoice_amount_due_cents'];
const MAJOR_KEYS = ['amount', 'total', 'invoice_amount_due'];

function present(value: unknown) {
  return value !== undefined && value !== null && value !== '';
}

function slotOf(payload: Record<string, unknown>): Slot | null {
  const nestedValue = ['payment', 'order', 'bill'].map((k) => payload[k]).find(present);
  const nested =
    nestedValue && typeof nestedValue === 'object' && !Array.isArray(nestedValue)
      ? (nestedValue as Record<string, unknown>)
      : {};
  for (const [keys, unit] of [
    [CENTS_KEYS, 'cents'],
    [MAJOR_KEYS, 'major'],
  ] as const) {
    const key = keys.find((k) => present(payload[k]) || present(nested[k]));
    if (key) return { target: present(payload[key]) ? payload : nested, key, unit };
  }
  return null;
}

export function amountOf(payload: Record<string, unknown>): number | null {
  const slot = slotOf(payload);
  if (!slot) return null;
  const value = slot.target[slot.key];
  const cents = slot.unit === 'cents' ? Number(value) : Math.round(Number(value) * 100);
  const rounded = Math.round(cents);
  return Number.isSafeInteger(rounded) ? rounded : null;
}

/** Sets the amount where it was found, keeping its form (a cents number or a major-unit text). */
export function setAmount(payload: Record<string, unknown>, cents: number): boolean {
  const slot = slotOf(payload);
  if (!slot) return false;
  slot.target[slot.key] = slot.unit === 'cents' ? cents : (cents / 100).toFixed(2);
  return true;
}
