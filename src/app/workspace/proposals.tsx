import { StyleSheet, View } from 'react-native';

import {
  listOf,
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
  FigureRow,
  ListRow,
  SectionHeader,
  TextField,
  useRecordForm,
  useSubmit,
} from '@/components';
import { formatDate, formatMoney, titleCase } from '@/format';
import { spacing } from '@/theme';
import {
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
    >
      <TextField label="Title" value={fields.title} onChangeText={form.field('title')} />
      <TextField
        label="Amount"
        keyboardType="decimal-pad"
        value={fields.amount}
        onChangeText={form.field('amount')}
      />
      <TextField
        label="Valid until"
        placeholder="2026-12-31"
        value={fields.validUntil}
        onChangeText={form.field('validUntil')}
      />
      <TextField
        label="Summary"
        multiline
        style={styles.long}
        value={fields.summary}
        onChangeText={form.field('summary')}
      />
    </FormHeader>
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
          items: (data) => listOf<ProposalRecord>(data.items),
          keyOf: (proposal, index) => textOf(proposal.id) ?? String(index),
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

const styles = StyleSheet.create({
  long: { minHeight: 96, paddingTop: spacing.md, textAlignVertical: 'top' },
});
