import { canOpenUrl, openUrl, showAlert } from '@/platform';

// The two forms of the AI secretary's number: the one handed to the dialer and the one shown.

/** The number with only the characters a dialer takes: digits, "+", "*" and "#". */
export function dialForm(number?: string | null): string {
  return (number ?? '').replace(/[^\d+*#]/g, '');
}

function grouped(text: string, sizes: number[]): string {
  const groups: string[] = [];
  let at = 0;
  for (const size of sizes) {
    groups.push(text.slice(at, at + size));
    at += size;
  }
  return groups.join(' ');
}

/** A New Zealand number in its national form (09 887 4410, 021 555 0123); others as sent. */
export function displayForm(number?: string | null): string {
  const raw = number ?? '';
  const digits = raw.replace(/\D/g, '');
  if (!digits.startsWith('64')) return raw;
  const national = `0${digits.slice(2)}`;
  if (national.length === 10) return grouped(national, [3, 3, 4]);
  if (national.length === 9) return grouped(national, [2, 3, 4]);
  return national;
}

/**
 * The dialer link for a number. A "#" would start the link's fragment and be dropped with what
 * follows it (an extension, say), so it travels escaped.
 */
export function telLink(number: string): string {
  return `tel:${number.replace(/#/g, '%23')}`;
}

/** Opens the phone's dialer with the number filled in; the user still presses call there. */
export async function callNumber(dial: string): Promise<void> {
  if (!dial) {
    showAlert(
      'No AI secretary number yet',
      'Ask Tavrin to provision your AI secretary number, then come back to Dial.',
    );
    return;
  }
  const link = telLink(dial);
  try {
    if (await canOpenUrl(link)) await openUrl(link);
    else showAlert('Calling unavailable', 'This device cannot place phone calls.');
  } catch {
    showAlert('Could not start the call', 'Your phone did not open the dialer.');
  }
}
