import { View } from 'react-native';

import {
  numberOf,
  textOf,
  useProposalChanges,
  useProposals,
  type ProposalList,
  type ProposalRecord,
} from '@/api';
import {
  Badge,
  EmptyState,
  type FieldSpec,
  FigureRow,
  ListRow,
  SectionHeader,
  useRecordForm,
  useSubmit,
} from '@/components';
import { formatDate, formatMoney, titleCase } from '@/format';
import {
  idKey,
  itemsOf,
  amountRule,
  centsOf,
  FormHeader,
  openForm,
  RecordScreen,
  recordCard,
  showStatusAlert,
} from '@/workspace';

const EMPTY_FORM = { title: '', amount: '', validUntil: '', summary: '' };

const amountOf = (proposal: ProposalRecord) =>
  formatMoney(numberOf(proposal.amount_cents), textOf(proposal.currency));

// Both figures are the server's: the phone never adds up the pipeline itself.
function Pipeline({ data }: { data: ProposalList }) {
  return (
    <View>
      <SectionHeader title="Pipeline" />
      <FigureRow
        together
        figures={[
          { label: 'Open pipeline', value: formatMoney(numberOf(data.pipeline_cents), 'NZD') },
          {
            label: 'Accepted',
            value: formatMoney(numberOf(data.accepted_cents), 'NZD'),
            tone: 'success',
          },
        ]}
      />
    </View>
  );
}

const FIELDS: readonly FieldSpec<typeof EMPTY_FORM>[] = [
  { name: 'title', label: 'Title' },
  { name: 'amount', label: 'Amount', kind: 'amount' },
  { name: 'validUntil', label: 'Valid until', placeholder: '2026-12-31' },
  { name: 'summary', label: 'Summary', kind: 'long' },
];

export default function ProposalsScreen() {
  const proposals = useProposals();
  const { createProposal, updateProposal, deleteProposal, refreshProposals } = useProposalChanges();
  const form = useRecordForm(EMPTY_FORM);
  const { fields } = form;

  const save = useSubmit({
    rules: [() => !fields.title.trim() && 'Give the proposal a title.', amountRule(fields.amount)],
    send: () =>
      createProposal({
        title: fields.title.trim(),
        amount_cents: centsOf(fields.amount),
        valid_until: fields.validUntil,
        summary: fields.summary,
      }),
    done: () => {
      form.reset();
      form.close();
    },
    invalidate: refreshProposals,
    fallback: 'Could not create the proposal.',
  });

  function openRow(proposal: ProposalRecord) {
    const id = textOf(proposal.id) ?? '';
    showStatusAlert({
      title: textOf(proposal.title) ?? '',
      message: amountOf(proposal),
      statuses: [
        { text: 'Mark sent', status: 'sent' },
        { text: 'Mark accepted', status: 'accepted' },
      ],
      setStatus: (status) => updateProposal({ id, status }),
      remove: () => deleteProposal(id),
      refresh: refreshProposals,
    });
  }

  const header = (
    <FormHeader
      title="Proposals"
      subtitle="Quotes you have sent, and the value still in the pipeline."
      action="New"
      form={form}
      submit={save}
      formTitle="New proposal"
      submitLabel="Create proposal"
      fields={FIELDS}
    />
  );

  return (
    <RecordScreen
      header={header}
      cards={[
        recordCard({
          key: 'proposals',
          query: proposals,
          loadingLabel: 'Loading proposals',
          errorFallback: 'Could not load proposals.',
          above: (data) => <Pipeline data={data} />,
          title: () => 'All proposals',
          items: itemsOf<ProposalRecord>,
          keyOf: idKey,
          renderRow: (proposal) => (
            <ListRow
              title={textOf(proposal.title) ?? ''}
              subtitle={`${textOf(proposal.client_name) || 'No client'} · valid until ${formatDate(textOf(proposal.valid_until))}`}
              value={amountOf(proposal)}
              right={
                <Badge
                  label={titleCase(textOf(proposal.status))}
                  tone={proposal.status === 'accepted' ? 'success' : 'neutral'}
                />
              }
              onPress={() => openRow(proposal)}
            />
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
