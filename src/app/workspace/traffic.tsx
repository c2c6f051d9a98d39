/*
 * Shows the traffic feed as a list of incidents, narrowed by a row of filter chips. The chosen
 * filter is local state and is not handed to the query, so a change of category works on the data
 * already loaded. The count in the title and the rows both come from incidentsFor with the same
 * filter, so they agree on what matches.
 */
import { useState } from 'react';

import { useTrafficFeedQuery } from '@/api';
import {
  ChoiceChips,
  EmptyState,
  ListRow,
  StatusBadge,
  RecordScreen,
  recordCard,
  recordKey,
} from '@/components';
import { countLabel, titleCase } from '@/format';
import {
  SHOWN_INCIDENTS,
  TRAFFIC_FILTERS,
  categoryTone,
  incidentSubtitle,
  incidentsFor,
  trafficFootnote,
  type TrafficFilter,
} from '@/mobility';

/**
 * Built once at module load. A chip hands back the raw code, which the filter state needs, and
 * shows the title-cased form only as its label.
 */
const CHOICES = TRAFFIC_FILTERS.map((code) => ({ value: code, label: titleCase(code) }));

export default function TrafficScreen() {
  const traffic = useTrafficFeedQuery();
  const [filter, setFilter] = useState<TrafficFilter>('ALL');

  return (
    <RecordScreen
      title="Traffic & navigator"
      subtitle="Live NZTA incidents that could affect your travel or a job."
      above={<ChoiceChips kind="button" choices={CHOICES} value={filter} onChange={setFilter} />}
      cards={[
        recordCard({
          key: 'incidents',
          query: traffic,
          loadingLabel: 'Checking the NZTA feed',
          errorFallback: 'The NZTA feed is unavailable.',
          // Counts every match; only the first ones get a row.
          title: (data) =>
            countLabel(incidentsFor(data.items, filter).length, 'incident', 'incidents'),
          // Filter first, then cut: the other way round, matches further down the feed would be
          // lost. If the limit were 20 and 35 incidents matched, the title would say 35 above 20
          // rows.
          items: (data) => incidentsFor(data.items, filter).slice(0, SHOWN_INCIDENTS),
          keyOf: recordKey,
          renderRow: (incident) => (
            <ListRow
              title={incident.title ?? ''}
              subtitle={incidentSubtitle(incident)}
              right={
                <StatusBadge status={incident.category} tone={categoryTone(incident.category)} />
              }
            />
          ),
          empty: (
            <EmptyState
              icon="navigate-outline"
              title="No incidents in this category"
              message="The national NZTA feed has nothing to report here right now. Pull down to refresh."
            />
          ),
          footnote: traffic.data ? trafficFootnote(traffic.data) : undefined,
        }),
      ]}
    />
  );
}
