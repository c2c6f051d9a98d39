import { filledText, flagOf, numberOf, type TelcoBill, type TelcoStatus } from '@/api';
import { titleCase } from '@/format';

export type OpenBankingState = {
  line: string;
  badge: string;
  tone: 'success' | 'warning' | 'neutral';
  connected: boolean;
};

/** The first test that holds: connected, else configured, else off. */
export function openBankingState(status: TelcoStatus): OpenBankingState {
  if (flagOf(status.connected)) {
    return {
      line: 'Your bank transactions are shared with this workspace.',
      badge: 'Connected',
      tone: 'success',
      connected: true,
    };
  }
  if (flagOf(status.configured)) {
    return {
      line: 'Ready — connect your bank to start.',
      badge: 'Ready',
      tone: 'warning',
      connected: false,
    };
  }
  return {
    line: 'Not configured on this deployment yet.',
    badge: 'Off',
    tone: 'neutral',
    connected: false,
  };
}

/** The provider's own name, else its code title-cased, else "Telco Bill". */
export function billTitle(bill: TelcoBill): string {
  return filledText(bill.provider_name) ?? titleCase(filledText(bill.provider) ?? 'Telco bill');
}

export function billBadge(bill: TelcoBill): string {
  const status = filledText(bill.status);
  return status ? titleCase(status) : 'Unknown';
}

/** Only a number is an amount; anything else shows no value. */
export function billAmountCents(bill: TelcoBill): number | undefined {
  return numberOf(bill.amount_cents);
}

/** "Status: consent_expiring" when the answer carries the field at all; "—" for an unusable one. */
export function statusLine(status: TelcoStatus): string | null {
  if (!('status' in status) || status.status === undefined) return null;
  return `Status: ${filledText(status.status) ?? '—'}`;
}
