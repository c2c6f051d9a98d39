import { amountToCents, AMOUNT_MESSAGE } from '@/format';

import { showRowAlert } from './rowActions';

/** The kit's refusal of amount texts that are no number; checked after a screen's own rules. */
export function amountRule(...texts: string[]) {
  return () => texts.some((text) => amountToCents(text) === null) && AMOUNT_MESSAGE;
}

/** An amount text that has passed `amountRule`, in cents. */
export function centsOf(text: string): number {
  return amountToCents(text) ?? 0;
}

export type StatusChoice<S extends string> = { text: string; status: S };

/**
 * A record's alert with a button per status, then "Delete": each runs at once, whatever the
 * record's current status; each change refetches the list itself.
 */
export function showStatusAlert<S extends string>(options: {
  title: string;
  message: string;
  statuses: readonly StatusChoice<S>[];
  setStatus: (status: S) => Promise<unknown>;
  remove: () => Promise<unknown>;
}) {
  const { setStatus, remove } = options;
  showRowAlert(options.title, options.message, [
    ...options.statuses.map(({ text, status }) => ({
      text,
      failureTitle: 'Could not update',
      change: () => setStatus(status),
    })),
    {
      text: 'Delete',
      style: 'destructive' as const,
      failureTitle: 'Could not delete',
      change: remove,
    },
  ]);
}
