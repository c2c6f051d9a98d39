import { useIntegrationsQuery, type IntegrationConnector, type IntegrationsSummary } from '@/api';
import {
  Badge,
  EmptyState,
  ListRow,
  StatusBadge,
  type RecordCardSpec,
  RecordScreen,
  recordCard,
  recordKey,
} from '@/components';
import { titleCase } from '@/format';
import { credentialSubtitle, groupByFirstAppearance, statusTone } from '@/subscription';

/**
 * Spread into each recordCard call, because whichever card carries the states has to speak for the
 * same request.
 */
const LOADING = {
  loadingLabel: 'Checking connectors',
  errorFallback: 'Could not load integrations.',
};

function connectorRow(connector: IntegrationConnector) {
  // Only the configured flag decides the badge; a missing or false value reads as "Needs setup"
  // with the warning tone.
  const ready = connector.configured;
  return (
    <ListRow
      icon="link-outline"
      title={titleCase(connector.provider)}
      subtitle={connector.detail}
      right={<Badge label={ready ? 'Ready' : 'Needs setup'} tone={ready ? 'success' : 'warning'} />}
    />
  );
}

export default function IntegrationsScreen() {
  const integrations = useIntegrationsQuery();
  const connectors = integrations.data?.connectors ?? [];
  const groups = groupByFirstAppearance(connectors, (c) => c.category ?? '');

  // One card per category once loaded; before that (and with no connectors) the one card that
  // carries the loading and error states and the empty state.
  const connectorCards: RecordCardSpec<IntegrationConnector, IntegrationsSummary>[] =
    groups.length > 0
      ? groups.map((group, index) =>
          recordCard({
            key: `category:${group.key}`,
            query: integrations,
            ...LOADING,
            showStates: index === 0,
            title: () => titleCase(group.key),
            // Items come from the group built above, not from the data argument, because each card
            // shows just its own share of the connectors.
            items: () => group.items,
            keyOf: (connector, row) => `${row}:${connector.provider ?? ''}`,
            renderRow: connectorRow,
            empty: <></>,
          }),
        )
      : [
          recordCard({
            key: 'connectors',
            query: integrations,
            ...LOADING,
            // There are no rows to show in this branch, so once loading ends without connectors
            // the card falls to its empty element.
            items: () => [],
            keyOf: (_, row) => String(row),
            renderRow: connectorRow,
            empty: (
              <EmptyState
                icon="git-network-outline"
                title="No connectors available"
                message="Your plan may not include integrations yet. Ask Tavrin or check the website."
              />
            ),
          }),
        ];

  return (
    <RecordScreen
      title="Integrations"
      subtitle="The services Tavrin can use in this workspace, and the ones still needing a key."
      cards={[
        ...connectorCards,
        recordCard({
          key: 'credentials',
          query: integrations,
          ...LOADING,
          showStates: false,
          title: () => 'Stored credentials',
          // Unlike the connector cards, this one reads its rows from the loaded data passed in, so
          // it needs no fallback for an answer that has not arrived.
          items: (data) => data.credentials,
          keyOf: recordKey,
          renderRow: (credential) => (
            <ListRow
              icon="key-outline"
              title={`${titleCase(credential.provider)} · ${credential.label ?? ''}`}
              subtitle={credentialSubtitle(credential)}
              right={
                <StatusBadge
                  status={credential.status}
                  tone={statusTone(credential.status, 'active')}
                />
              }
            />
          ),
          empty: (
            <EmptyState
              icon="key-outline"
              title="No credentials stored"
              message="Connecting Xero or a bank opens the provider's own sign-in page in the browser. Tavrin never stores your banking password."
            />
          ),
          footnote:
            "Starting or removing a connection stays on the Tavrin website because those flows need a secure browser session and the bank's own consent screens.",
        }),
      ]}
    />
  );
}
