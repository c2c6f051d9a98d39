/*
 * Reads the workspace's integrations, the connectors and the stored credentials, in one request.
 * Both lists share a single cache entry and are typed by readIntegrations through select. There
 * are no mutations here, so this code never marks the entry as changed.
 */
import { apiRequest } from '../instance';
import { useQuery } from '../query';
import { flagOf, listReader, recordReader, textOf } from '../read';

export type IntegrationConnector = {
  category?: string;
  /** Also the row's key within its category. */
  provider?: string;
  detail?: string;
  configured: boolean;
};

export type IntegrationCredential = {
  id?: string;
  provider?: string;
  label?: string;
  last_error?: string;
  /** Shown exactly as sent. */
  expires_at?: string;
  status?: string;
};

/**
 * Both lists carry a provider, but they stay separate here; a screen that wants a connector beside
 * its credentials has to match them itself.
 */
export type IntegrationsSummary = {
  connectors: IntegrationConnector[];
  credentials: IntegrationCredential[];
};

export const readIntegrations = recordReader<IntegrationsSummary>({
  connectors: listReader(
    recordReader<IntegrationConnector>({
      category: textOf,
      provider: textOf,
      detail: textOf,
      configured: flagOf,
    }),
  ),
  credentials: listReader(
    recordReader<IntegrationCredential>({
      id: textOf,
      provider: textOf,
      label: textOf,
      last_error: textOf,
      expires_at: textOf,
      status: textOf,
    }),
  ),
});

export const integrationKeys = { integrations: ['integrations'] as const };

export const integrationEndpoints = {
  integrations: () => apiRequest<unknown>('/integrations'),
};

/** Connectors and stored credentials; connections start and end on the website only. */
export function useIntegrationsQuery() {
  return useQuery({
    queryKey: integrationKeys.integrations,
    queryFn: () => integrationEndpoints.integrations(),
    select: readIntegrations,
  });
}
