/*
 * Shows an electricity account in two stages: first whether it is connected, then the bill itself.
 * The status query decides between a loading or error state, an invitation to connect, and the
 * account screen. The connected flag from the first query is also the argument of the second.
 * Asking to connect and asking to pay both lead to the assistant tab; nothing is paid from here.
 */
import { router } from 'expo-router';

import { useElectricityAccountQuery, useElectricityStatusQuery } from '@/api';
import {
  Card,
  EmptyState,
  ListRow,
  QueryScreen,
  Screen,
  SectionHeader,
  screenState,
  Glyph,
} from '@/components';
import { formatDate, formatMoney } from '@/format';
import { BillCard, useWorkspaceCurrency } from '@/money';
import { useTheme } from '@/theme';

const askTavrin = () => router.push('/(tabs)/assistant');

export default function UtilitiesScreen() {
  const { colors } = useTheme();
  const currency = useWorkspaceCurrency();
  const status = useElectricityStatusQuery();
  // While the status is still loading its data is undefined, and the strict comparison turns that
  // into false, so the account query below gets a plain boolean from the first render on.
  const connected = status.data?.connected === true;
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render, connected or not.
  const account = useElectricityAccountQuery(connected);

  const state = screenState(status, {
    loadingLabel: 'Checking Contact Energy',
    errorFallback: 'Contact Energy is unavailable.',
  });
  // This must come before the connected check: without it, a status that is still loading would
  // read as false and show the "not connected" message. The second half of the condition also lets
  // TypeScript treat the data as present.
  if (state || !status.data) return state;
  if (!connected) {
    return (
      <Screen>
        <EmptyState
          icon="flash-outline"
          title="Contact Energy is not connected"
          message="Connect your electricity account through the secure Tavrin website. Your bill, due date and payment history will appear here."
          actionLabel="Ask Tavrin"
          onAction={askTavrin}
        />
      </Screen>
    );
  }

  return (
    <QueryScreen
      query={account}
      loadingLabel="Loading your bill"
      errorFallback="Could not load your account."
    >
      {(bill) => {
        // The payments are listed in the order received. A payment may lack a date and two may
        // share one, so each row's key adds the index: two payments on the same day at positions 0
        // and 1 still differ.
        const { payments } = bill;
        return (
          <>
            <BillCard account={bill} currency={currency} onAskToPay={askTavrin} />
            <SectionHeader title="Account" />
            <Card>
              <ListRow title="Balance" value={formatMoney(bill.balance_cents, currency)} />
              <ListRow title="Next bill" value={formatDate(bill.next_bill_date)} />
              <ListRow title="Account" value={bill.account_id ?? '—'} />
            </Card>
            <SectionHeader title="Payment history" />
            <Card>
              {payments.length === 0 ? (
                <ListRow title="No payments have been recorded on this account yet." />
              ) : (
                payments.map((payment, index) => (
                  <ListRow
                    key={`${payment.date ?? ''}:${index}`}
                    title={formatMoney(payment.amount_cents, currency)}
                    subtitle={formatDate(payment.date)}
                    right={<Glyph name="checkmark-circle" size={22} color={colors.success} />}
                  />
                ))
              )}
            </Card>
          </>
        );
      }}
    </QueryScreen>
  );
}
