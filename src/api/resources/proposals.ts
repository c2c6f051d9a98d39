/*
 * Connects the proposal screens to the server. The list query sends its answer through
 * `readProposals`, so components meet checked fields and not the raw JSON. The mutation hooks wrap
 * the endpoint functions and hand over the list's key as the entry to refresh, which is how a
 * change shows up in the list and its totals.
 */
import { listAt, removeAt } from '../endpoints';
import { apiRequest } from '../instance';
import { nullIfEmpty, segment, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { listReader, numberOf, recordReader, textOf } from '../read';

export type NewProposal = {
  title: string;
  /**
   * Required but nullable: a proposal without an amount must say so with null, and the request
   * carries that null unchanged.
   */
  amount_cents: number | null;
  valid_until?: string;
  summary?: string;
};

/**
 * The statuses the update hook accepts. 'draft' is absent because creation sets it, and a record
 * read back keeps `status` as plain text, so it can hold other values.
 */
export type ProposalStatus = 'sent' | 'accepted';

/**
 * Fields are optional because a missing or wrongly typed value is read as absent, so a screen has
 * to cope without a title or an amount.
 */
export type ProposalRecord = {
  id?: string;
  title?: string;
  client_name?: string;
  valid_until?: string;
  amount_cents?: number;
  currency?: string;
  status?: string;
};

export type ProposalList = {
  items: ProposalRecord[];
  pipeline_cents?: number;
  accepted_cents?: number;
};

export const readProposals = recordReader<ProposalList>({
  items: listReader(
    recordReader<ProposalRecord>({
      id: textOf,
      title: textOf,
      client_name: textOf,
      valid_until: textOf,
      amount_cents: numberOf,
      currency: textOf,
      status: textOf,
    }),
  ),
  pipeline_cents: numberOf,
  accepted_cents: numberOf,
});

export const proposalKeys = { proposals: ['proposals'] as const };

export const proposalEndpoints = {
  proposals: listAt('/proposals'),
  // The status is fixed to 'draft' here and is not part of `NewProposal`, so a caller cannot
  // create a proposal that is already sent.
  createProposal: (proposal: NewProposal) =>
    apiRequest<JsonRecord>('/proposals', {
      method: 'POST',
      body: {
        title: proposal.title,
        amount_cents: proposal.amount_cents,
        valid_until: nullIfEmpty(proposal.valid_until),
        summary: nullIfEmpty(proposal.summary),
        status: 'draft',
      },
    }),
  // Accepts any text as status; the narrowing to `ProposalStatus` happens in the hook. The body
  // holds the status alone, so no other field is sent along.
  updateProposal: (id: string, status: string) =>
    apiRequest<JsonRecord>(`/proposals/${segment(id)}`, { method: 'PATCH', body: { status } }),
  deleteProposal: removeAt('/proposals'),
};

/** The proposals with the server's pipeline figures beside them. */
export function useProposalsQuery() {
  return useQuery({
    queryKey: proposalKeys.proposals,
    queryFn: () => proposalEndpoints.proposals(),
    select: readProposals,
  });
}

// Every proposal change refetches ["proposals"] only.
const AFFECTED = [proposalKeys.proposals];

export function useCreateProposalMutation() {
  return useChangeMutation(
    (proposal: NewProposal) => proposalEndpoints.createProposal(proposal),
    AFFECTED,
  );
}

export function useUpdateProposalMutation() {
  // A mutation function takes one value, so the id and the status travel together in one object.
  return useChangeMutation(
    ({ id, status }: { id: string; status: ProposalStatus }) =>
      proposalEndpoints.updateProposal(id, status),
    AFFECTED,
  );
}

export function useDeleteProposalMutation() {
  return useChangeMutation((id: string) => proposalEndpoints.deleteProposal(id), AFFECTED);
}
