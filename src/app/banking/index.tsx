/*
 * Shows the linked bank accounts and connections, a searchable list of payees and the payments.
 * Three queries feed it: banking fills the upper half, payments fills both the payee card and the
 * payment card, and home serves only the check for a connected bank. The search text goes to
 * recentPayees alone, so typing starts no new query and leaves the payment list as it is.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  messageOf,
  useBankConnectionsQuery,
  useHomeSummaryQuery,
  usePaymentsQuery,
  type PaymentList,
} from '@/api';
import {
  AvatarRow,
  Card,
  EmptyState,
  ErrorState,
  LoadingState,
  refreshOf,
  Screen,
  SectionHeader,
  TextField,
  Text,
  recordKey,
} from '@/components';
import { maskAccount } from '@/format';
import {
  AccountCard,
  ConnectionCard,
  isBankConnected,
  PaymentRow,
  recentPayees,
  shownPayments,
  useWorkspaceCurrency,
} from '@/money';
import { spacing } from '@/theme';

/**
 * Gives the two empty-list cards the same text style; children is typed as a plain string, so
 * nested elements do not type-check.
 */
function CardText({ children }: { children: string }) {
  return (
    <Text role="body" tone="text">
      {children}
    </Text>
  );
}

/**
 * Each block decides for itself whether to appear. A failed banking query therefore leaves payees
 * and payments usable, and accounts kept from an earlier load can stand below the error.
 */
export default function BankingScreen() {
  const currency = useWorkspaceCurrency();
  const banking = useBankConnectionsQuery();
  const payments = usePaymentsQuery();
  const home = useHomeSummaryQuery();
  const [search, setSearch] = useState('');

  // Empty lists stand in until data arrives, so the sections below need to test only the length.
  // Length alone cannot tell "still loading" from "no bank", which is why the "No bank connected"
  // card also asks for data without an error.
  const accounts = banking.data?.accounts ?? [];
  const connections = banking.data?.connections ?? [];
  // A payments failure is never shown as an error: the screen reads it as no payments.
  const paymentData: PaymentList | undefined = payments.error ? { items: [] } : payments.data;
  // Undefined paymentData and an empty list both give no items here, but they draw differently:
  // undefined hides both cards, while an empty list shows their empty texts.
  const items = paymentData?.items ?? [];
  // Works from the full items rather than from shown, so the payee search is not tied to the
  // payments picked for the lower card.
  const payees = recentPayees(items, search);

  const shown = shownPayments(items);

  // Given banking and payments only, so the pull spinner does not wait for the home summary.
  const refresh = refreshOf([banking, payments]);
  // Payee rows are keyed by the lowercased name, which relies on recentPayees returning a name
  // once whatever its case: "Cafe" and "CAFE" would both become the key "cafe" and clash.
  return (
    <Screen
      refreshing={refresh.refreshing}
      onRefresh={() => {
        // Home is reloaded as well because isBankConnected reads it; otherwise a pull could judge
        // fresh connections against an old summary.
        refresh.onRefresh();
        void home.refetch();
      }}
    >
      <Text role="body" tone="textMuted">
        Live account details come from your authorised banking connection. Tavrin never stores your
        bank password, PIN or one-time code.
      </Text>
      {banking.isLoading ? <LoadingState label="Loading bank accounts" /> : null}
      {banking.error ? (
        <ErrorState
          message={messageOf(banking.error, 'Banking is unavailable.')}
          onRetry={() => void banking.refetch()}
        />
      ) : null}
      {banking.data && !banking.error && !isBankConnected(connections, home.data) ? (
        <EmptyState
          icon="card-outline"
          title="No bank connected"
          message="Connect ASB or another supported bank through the secure Tavrin website. Once authorised, accounts and transactions appear here."
          actionLabel="Ask Tavrin"
          onAction={() => router.push('/(tabs)/assistant')}
        />
      ) : null}
      {accounts.length > 0 ? (
        <>
          <SectionHeader title="Accounts" />
          {accounts.map((account, index) => (
            <AccountCard key={recordKey(account, index)} account={account} />
          ))}
        </>
      ) : null}
      {connections.length > 0 ? (
        <>
          <SectionHeader title="Connections" />
          {connections.map((connection, index) => (
            <ConnectionCard key={recordKey(connection, index)} connection={connection} />
          ))}
        </>
      ) : null}

      <SectionHeader title="Recent payees" />
      <TextField
        placeholder="Search people and businesses you have paid"
        accessibilityLabel="Search payees"
        autoCapitalize="none"
        autoCorrect={false}
        value={search}
        onChangeText={setSearch}
      />
      {/* The payee card waits for the payments, like the payment card does. */}
      {paymentData === undefined ? null : payees.length === 0 ? (
        <Card>
          <CardText>
            No recent payees yet. Payees you have paid through Tavrin will appear here — they are
            never fetched or changed without your bank&apos;s authorisation.
          </CardText>
        </Card>
      ) : (
        <Card style={styles.list}>
          {payees.map((payee) => (
            <AvatarRow
              key={payee.name.toLowerCase()}
              name={payee.name}
              detail={payee.account ? maskAccount(payee.account) : '—'}
            />
          ))}
        </Card>
      )}

      <SectionHeader
        title="Payments"
        actionLabel="Approvals"
        onAction={() => router.push('/(tabs)/approvals')}
      />
      {payments.isLoading ? <LoadingState label="Loading payments" /> : null}
      {paymentData === undefined ? null : shown.length === 0 ? (
        <Card>
          <CardText>
            No payments yet. Ask Tavrin to prepare one, then approve the exact details here.
          </CardText>
        </Card>
      ) : (
        <Card style={styles.list}>
          {shown.map((payment, index) => (
            <PaymentRow key={recordKey(payment, index)} payment={payment} currency={currency} />
          ))}
        </Card>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: spacing.xs } });
