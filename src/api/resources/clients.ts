/*
 * Lists, creates, updates and deletes clients over the API and offers each operation as a hook. An
 * answer is cached under one key as it arrived, and readClients turns it into typed records
 * through select when a screen reads it. The mutation hooks name that same key as affected, so a
 * screen using the list query sees a change without asking again itself.
 */
import { listAt, removeAt } from '../endpoints';
import { apiRequest } from '../instance';
import { nullIfEmpty, segment, type JsonRecord } from '../json';
import { useChangeMutation, useQuery } from '../query';
import { listReader, numberOf, recordReader, textOf } from '../read';

export type ClientFields = {
  name: string;
  company?: string;
  email?: string;
  phone?: string;
  notes?: string;
};

export type ClientRecord = {
  id?: string;
  name?: string;
  company?: string;
  email?: string;
  phone?: string;
  notes?: string;
  status?: string;
  project_count?: number;
  /** Owed on the client's unpaid invoices. */
  outstanding_cents?: number;
};

export type ClientList = {
  items: ClientRecord[];
  /** Clients in the workspace, whatever the search shows. */
  total?: number;
};

export const readClient = recordReader<ClientRecord>({
  id: textOf,
  name: textOf,
  company: textOf,
  email: textOf,
  phone: textOf,
  notes: textOf,
  status: textOf,
  project_count: numberOf,
  outstanding_cents: numberOf,
});

export const readClients = recordReader<ClientList>({
  items: listReader(readClient),
  total: numberOf,
});

export const clientKeys = { clients: ['clients'] as const };

/**
 * Create and update share this body, so an update carries all five fields, not only the edited
 * one. A caller changing just the phone must pass the current company, email and notes too, since
 * a field left out still goes through nullIfEmpty.
 */
function clientBody(fields: ClientFields) {
  return {
    name: fields.name,
    company: nullIfEmpty(fields.company),
    email: nullIfEmpty(fields.email),
    phone: nullIfEmpty(fields.phone),
    notes: nullIfEmpty(fields.notes),
  };
}

export const clientEndpoints = {
  clients: listAt('/clients'),
  createClient: (fields: ClientFields) =>
    apiRequest<JsonRecord>('/clients', { method: 'POST', body: clientBody(fields) }),
  updateClient: (id: string, fields: ClientFields) =>
    apiRequest<JsonRecord>(`/clients/${segment(id)}`, {
      method: 'PATCH',
      body: clientBody(fields),
    }),
  deleteClient: removeAt('/clients'),
};

export function useClientsQuery() {
  return useQuery({
    queryKey: clientKeys.clients,
    // The arrow calls the endpoint without arguments, because listAt's function accepts a query
    // string and must not receive what the query library hands to queryFn.
    queryFn: () => clientEndpoints.clients(),
    select: readClients,
  });
}

// Every client change refetches ["clients"].
const AFFECTED = [clientKeys.clients];

export function useCreateClientMutation() {
  return useChangeMutation(
    (fields: ClientFields) => clientEndpoints.createClient(fields),
    AFFECTED,
  );
}

export function useUpdateClientMutation() {
  return useChangeMutation(
    ({ id, fields }: { id: string; fields: ClientFields }) =>
      clientEndpoints.updateClient(id, fields),
    AFFECTED,
  );
}

export function useDeleteClientMutation() {
  return useChangeMutation((id: string) => clientEndpoints.deleteClient(id), AFFECTED);
}
