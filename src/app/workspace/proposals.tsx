/*
 * Shows proposals with two pipeline figures above them, and lets the user create one, move it to
 * sent or accepted, or delete it. The list answer supplies both the figures and the rows. A tap
 * travels from the row through its onPress to the screen, which opens an alert wired to the update
 * and delete mutations. New proposals go from the form through the rules to the create mutation,
 * and the form is finished after that succeeds.
 */
import { View } from 'react-native';

import {
  type ProposalList,
  type ProposalRecord,
  useCreateProposalMutation,
  useDeleteProposalMutation,
  useProposalsQuery,
  useUpdateProposalMutation,
} from '@/api';
import {
  EmptyState,
  type FieldSpec,
  FigureRow,
  RecordRow,
  SectionHeader,
  useRecordForm,
  useSubmit,
  amountRule,
  centsOf,
  listCard,
  openForm,
  RecordScreen,
  showStatusAlert,
} from '@/components';
import { formatDate, titleCase } from '@/format';
import { useWorkspaceMoney } from '@/money';

/**
 * Every value is text, including the amount, because the form edits strings; conversion waits
 * until the proposal is sent.
 */
const EMPTY_FORM = { title: '', amount: '', validUntil: '', summary: '' };

/**
 * The names must match the keys of EMPTY_FORM, which are the form's own and differ from the
 * request's: validUntil is sent as valid_until and amount as amount_cents.
 */
const FIELDS: readonly FieldSpec<typeof EMPTY_FORM>[] = [
  { name: 'title', label: 'Title' },
  { name: 'amount', label: 'Amount', kind: 'amount' },
  { name: 'validUntil', label: 'Valid until', placeholder: '2026-12-31' },
  { name: 'summary', label: 'Summary', kind: 'long' },
];

// Both figures are the server's: the phone never adds up the pipeline itself.
function Pipeline({ data }: { data: ProposalList }) {
  // No currency is passed for these two totals, so they use the formatter's default, whereas a
  // single proposal is formatted in its own currency.
  const money = useWorkspaceMoney();
  const pipeline = money(data.pipeline_cents);
  const accepted = money(data.accepted_cents);
  return (
    <View>
      <SectionHeader title="Pipeline" />
      <FigureRow
        together
        figures={[
          { label: 'Open pipeline', value: pipeline },
          { label: 'Accepted', value: accepted, tone: 'success' },
        ]}
      />
    </View>
  );
}

/**
 * Takes onPress from the screen instead of holding any mutation, so the row only displays a
 * proposal and the screen decides what a tap does.
 */
function ProposalRow({ proposal, onPress }: { proposal: ProposalRecord; onPress: () => void }) {
  // An empty client name is treated like a missing one, since || replaces both.
  const client = proposal.client_name || 'No client';
  const status = proposal.status;
  const money = useWorkspaceMoney();
  // "accepted" alone earns the success tone; draft, sent or unknown statuses stay neutral.
  return (
    <RecordRow
      title={proposal.title ?? ''}
      subtitle={`${client} · valid until ${formatDate(proposal.valid_until)}`}
      value={money(proposal.amount_cents, proposal.currency)}
      badges={[{ label: titleCase(status), tone: status === 'accepted' ? 'success' : 'neutral' }]}
      onPress={onPress}
    />
  );
}

export default function ProposalsScreen() {
  const money = useWorkspaceMoney();
  const proposals = useProposalsQuery();
  const createProposal = useCreateProposalMutation();
  const updateProposal = useUpdateProposalMutation();
  const deleteProposal = useDeleteProposalMutation();
  const form = useRecordForm(EMPTY_FORM);
  const { fields } = form;

  // The title is checked after trimming, so spaces alone are refused, and the amount text has its
  // own rule. Both read the fields of the current render.
  const save = useSubmit({
    rules: [() => !fields.title.trim() && 'Give the proposal a title.', amountRule(fields.amount)],
    // Neither a status nor a currency is part of the request, so what a new row shows for them
    // comes from the record in the list answer.
    send: () =>
      createProposal.mutateAsync({
        title: fields.title.trim(),
        amount_cents: centsOf(fields.amount),
        valid_until: fields.validUntil,
        summary: fields.summary,
      }),
    done: form.finish,
    fallback: 'Could not create the proposal.',
  });

  // "Mark sent" on a sent proposal sends the same status again.
  const advance = (proposal: ProposalRecord) => {
    const id = proposal.id ?? '';
    // The message is the amount in the proposal's own currency, which lets the user confirm which
    // proposal was tapped before changing it.
    showStatusAlert({
      title: proposal.title ?? '',
      message: money(proposal.amount_cents, proposal.currency),
      statuses: [
        { text: 'Mark sent', status: 'sent' },
        { text: 'Mark accepted', status: 'accepted' },
      ],
      // The id is captured when the alert opens, so the change applies to the tapped proposal even
      // if the list is reordered meanwhile.
      setStatus: (status) => updateProposal.mutateAsync({ id, status }),
      remove: () => deleteProposal.mutateAsync(id),
    });
  };

  return (
    <RecordScreen
      title="Proposals"
      subtitle="Quotes you have sent, and the value still in the pipeline."
      action="New"
      formTitle="New proposal"
      submitLabel="Create proposal"
      fields={FIELDS}
      form={form}
      submit={save}
      cards={[
        listCard({
          key: 'proposals',
          query: proposals,
          loadingLabel: 'Loading proposals',
          errorFallback: 'Could not load proposals.',
          // Receives the whole list answer, not its rows, because the two totals sit beside the
          // items in it.
          above: (data) => <Pipeline data={data} />,
          title: () => 'All proposals',
          // Each row gets a closure over its own proposal, which is how advance knows what was
          // tapped.
          renderRow: (proposal) => (
            <ProposalRow proposal={proposal} onPress={() => advance(proposal)} />
          ),
          empty: (
            <EmptyState
              icon="document-text-outline"
              title="No proposals yet"
              message="Write a proposal to send a client a clear price and scope."
              actionLabel="Write a proposal"
              onAction={() => openForm(form)}
            />
          ),
        }),
      ]}
    />
  );
}
