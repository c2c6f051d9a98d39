import { messageOf } from '@/format';
import { showAlert } from '@/platform';

/** One button of a row's alert: a change run straight from it, or a plain action ("Edit"). */
type RowAction = {
  text: string;
  style?: 'default' | 'destructive';
  /** A plain action, run as it is. */
  onPress?: () => void;
  /** A change sent from the alert; its failure opens the alert titled `failureTitle`. */
  change?: () => Promise<unknown>;
  /** "Could not delete", "Could not update", "Could not remove". */
  failureTitle?: string;
};

/**
 * Runs a change started from a row's alert; its invalidation is part of the change. A failure is
 * shown in a second alert with the failure's message, or "Try again.".
 */
async function runRowChange(change: () => Promise<unknown>, failureTitle: string) {
  try {
    await change();
  } catch (failure) {
    showAlert(failureTitle, messageOf(failure, 'Try again.'));
  }
}

type RowAlertOptions = {
  /** Where "Cancel" stands: after the actions (the default), or first, as a confirmation. */
  cancel?: 'first' | 'last';
};

/** A row's alert: its actions in order, with "Cancel" after them or before them. */
export function showRowAlert(
  title: string,
  message: string,
  actions: readonly RowAction[],
  { cancel = 'last' }: RowAlertOptions = {},
) {
  const buttons = actions.map((action) => ({
    text: action.text,
    style: action.style,
    onPress: () => {
      if (action.change)
        void runRowChange(action.change, action.failureTitle ?? 'Could not update');
      else action.onPress?.();
    },
  }));
  const cancelButton = { text: 'Cancel', style: 'cancel' as const };
  showAlert(
    title,
    message,
    cancel === 'first' ? [cancelButton, ...buttons] : [...buttons, cancelButton],
  );
}

/** The search rule of the record screens: the parts joined by spaces contain the text, in any case. */
export function matchesSearch(search: string, parts: readonly (string | null | undefined)[]) {
  if (!search) return true;
  return parts
    .map((part) => part ?? '')
    .join(' ')
    .toLowerCase()
    .includes(search.toLowerCase());
}
