/*
 * Shows whether Xero is connected and, once it is, the organisation's invoices and contacts. The
 * outer screen settles the status query first and mounts the connected part only when the status
 * says so, which keeps the invoice and contact queries from running before that. The connected
 * part rebuilds one flat list of cells from the chosen tab on each render, while the header with
 * its figures and the two sheets stay in place for both tabs.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useXeroContactsQuery,
  useXeroInvoicesQuery,
  useXeroStatusQuery,
  type XeroStatus,
} from '@/api';
import {
  AvatarRow,
  Button,
  Card,
  EmptyState,
  ListScreen,
  LoadingState,
  recordSection,
  Screen,
  SectionHeader,
  SegmentedControl,
  type ListCell,
  Text,
  recordKey,
  screenState,
} from '@/components';
import {
  DraftSheet,
  EditSheet,
  InvoiceCard,
  OrganisationCard,
  useDraftSheet,
  useEditSheet,
  useWorkspaceCurrency,
  xeroFigures,
} from '@/money';
import { spacing } from '@/theme';

type Tab = 'invoices' | 'contacts';

/**
 * "as const" keeps the values as literal types that fit Tab. Without it they would widen to string
 * and no longer match what setTab accepts.
 */
const TABS = [
  { value: 'invoices' as const, label: 'Invoices' },
  { value: 'contacts' as const, label: 'Contacts' },
];

/**
 * Shared by the unconnected screen and the quote button. It only opens the assistant tab; no
 * question is passed along.
 */
const askTavrin = () => router.push('/(tabs)/assistant');

export default function XeroScreen() {
  const status = useXeroStatusQuery();

  // Yields a view to show in place of the screen while the status cannot be used, or something
  // falsy when rendering can go on.
  const state = screenState(status, {
    loadingLabel: 'Checking Xero',
    errorFallback: 'Xero is unavailable.',
  });
  // The second test also narrows the type, so the lines below can read status.data without further
  // checks.
  if (state || !status.data) return state;
  if (!status.data.connected) {
    return (
      <Screen>
        <EmptyState
          icon="calculator-outline"
          title="Xero is not connected"
          message="Connect your Xero organisation on the Tavrin website. Once authorised, invoices, contacts and reconciliation appear here."
          actionLabel="Ask Tavrin"
          onAction={askTavrin}
        />
      </Screen>
    );
  }
  return <ConnectedXero status={status.data} refetchStatus={status.refetch} />;
}

/**
 * A component of its own because its hooks could not be called after the early returns of the
 * outer screen: hooks must run in the same order on each render.
 */
function ConnectedXero({
  status,
  refetchStatus,
}: {
  status: XeroStatus;
  /**
   * The status query belongs to the outer screen; its refetch is passed in so that pulling this
   * list can refresh the status too. The result is ignored, hence unknown.
   */
  refetchStatus: () => unknown;
}) {
  const currency = useWorkspaceCurrency();
  const [tab, setTab] = useState<Tab>('invoices');
  // Unlike the contacts argument below, this one does not follow the tab: the figures in the
  // header are worked out from the invoices and are shown on the contacts tab as well.
  const invoices = useXeroInvoicesQuery(true);
  const contacts = useXeroContactsQuery(tab === 'contacts');
  const draft = useDraftSheet();
  const edit = useEditSheet();

  // The invoice list has no error state: without data it reads as empty.
  const items = invoices.data?.items ?? [];
  // Works on an empty list until the invoices arrive, so the header can be drawn before they do.
  const figures = xeroFigures(items, currency);

  const header = (
    <View style={styles.header}>
      <OrganisationCard status={status} figures={figures} currency={currency} />
      <View style={styles.buttons}>
        <Button
          label="New draft invoice"
          icon="add-circle-outline"
          onPress={draft.open}
          style={styles.grow}
        />
        <Button
          label="Ask for a quote"
          variant="secondary"
          icon="sparkles-outline"
          onPress={askTavrin}
          style={styles.grow}
        />
      </View>
      <SegmentedControl segments={TABS} value={tab} onChange={setTab} />
    </View>
  );

  const cells: ListCell[] = [];
  if (tab === 'invoices') {
    cells.push(
      { key: 'title', render: () => <SectionHeader title="Invoices" /> },
      {
        key: 'note',
        render: () => (
          <Text role="caption" tone="textMuted" style={styles.note}>
            Tap an invoice to edit its reference, due date or status in Xero.
          </Text>
        ),
      },
    );
    // Loading has to be tested before emptiness. The list is empty in both cases, so the other
    // order would claim there are no invoices while they are still being fetched.
    if (invoices.isLoading) {
      cells.push({ key: 'loading', render: () => <LoadingState label="Loading invoices" /> });
    } else if (items.length === 0) {
      cells.push({
        key: 'empty',
        render: () => (
          <Card>
            <Text role="body" tone="text">
              No invoices in Xero yet. Create a draft here or ask Tavrin.
            </Text>
          </Card>
        ),
      });
    } else {
      // The prefix keeps an invoice's key apart from the fixed cell keys such as "title" and
      // "note": a record key of 42 becomes "invoice:42".
      items.forEach((invoice, index) =>
        cells.push({
          key: `invoice:${recordKey(invoice, index, 'invoice_id')}`,
          render: () => (
            <InvoiceCard invoice={invoice} currency={currency} onPress={() => edit.open(invoice)} />
          ),
        }),
      );
    }
  } else {
    const people = contacts.data?.items ?? [];
    cells.push(
      { key: 'title', render: () => <SectionHeader title="Contacts" /> },
      ...recordSection({
        key: 'contacts',
        query: contacts,
        loadingLabel: 'Loading contacts',
        errorFallback: 'Could not load contacts.',
        // Ignores the argument it could be given and returns the list prepared above, which
        // already turns a missing list into an empty one.
        items: () => people,
        keyOf: (contact, index) => recordKey(contact, index, 'contact_id'),
        renderRow: (contact) => (
          <AvatarRow
            name={contact.name ?? ''}
            detail={contact.email ?? contact.phone ?? 'No contact details'}
          />
        ),
        empty: <View />,
      }).cells,
    );
  }

  return (
    <ListScreen
      header={header}
      sections={[{ key: tab, cells }]}
      // Pulling refreshes the status and the invoices; the indicator follows the invoices.
      refreshing={invoices.isRefetching && !invoices.isLoading}
      onRefresh={() => {
        // void marks the promises as deliberately not awaited; the two refreshes run side by side
        // and neither waits for the other.
        void refetchStatus();
        void invoices.refetch();
      }}
      footer={
        <>
          <DraftSheet draft={draft} />
          <EditSheet edit={edit} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.md },
  // Side by side, each as wide as its label needs; a phone too narrow for both stacks them.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: spacing.md },
  note: { marginBottom: spacing.md },
});
