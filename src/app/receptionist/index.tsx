/*
 * Shows the number for calling the secretary, two figures and the recent calls, all drawn from one
 * summary query. QueryScreen is given that query and hands the data to a child function, which
 * passes the whole summary to the call card and takes the counts and the list of calls out of it.
 * The screen's own state is a single string, the key of the expanded call. Navigation goes two
 * ways: the approvals figure opens the approvals tab, and the card's button opens the assistant
 * when there is no number.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReceptionistSummaryQuery, type SecretarySummary } from '@/api';
import { CallCard, countOf, recentCalls, SafetyNote, secretaryNumber, telLink } from '@/assistant';
import {
  Button,
  Card,
  EmptyState,
  FigureRow,
  QueryScreen,
  SectionHeader,
  Text,
  recordKey,
  Glyph,
} from '@/components';
import { openUrl } from '@/platform';
import { spacing, useTheme } from '@/theme';

/**
 * Two separate values steer this card. The number decides what is printed under the heading and
 * what a press does, while the enabled flag picks the paragraph and the button's label. When the
 * flag is off, the paragraph is the summary's own message, or blank if it has none.
 */
function CallTavrinCard({ summary }: { summary: SecretarySummary }) {
  const router = useRouter();
  const { colors } = useTheme();
  const enabled = summary.enabled;
  const number = secretaryNumber(summary);
  // What the button does depends only on whether there is a number to call.
  const onPress = () => {
    // A device may refuse to open a phone link, for instance one that cannot place calls. The
    // catch turns that rejection into nothing, so the press has no visible effect instead of
    // leaving an unhandled promise rejection.
    if (number) void openUrl(telLink(number)).catch(() => undefined);
    else router.push('/(tabs)/assistant');
  };
  return (
    <Card
      style={[
        styles.callCard,
        { backgroundColor: colors.primarySoft, borderColor: colors.primarySoft },
      ]}
    >
      <View style={styles.callHead}>
        <Glyph name="call" size={24} color={colors.primary} />
        <View style={styles.fill}>
          <Text role="heading" tone="text">
            Call Tavrin
          </Text>
          <Text selectable role="strong" tone="primary">
            {number ?? 'Not provisioned'}
          </Text>
        </View>
      </View>
      <Text role="body" tone="text">
        {enabled
          ? 'Ask for a payment, an invoice, a grocery list or a bill. Tavrin will prepare it and send the approval to this app.'
          : (summary.message ?? '')}
      </Text>
      <Button
        variant="secondary"
        icon="call-outline"
        label={enabled ? 'Call now' : 'Ask Tavrin to set it up'}
        onPress={onPress}
        style={{ backgroundColor: colors.surface }}
      />
    </Card>
  );
}

export default function ReceptionistScreen() {
  const router = useRouter();
  const summary = useReceptionistSummaryQuery();
  // Holds the key of the open call, or null when none is open. As there is one value and not a
  // set, opening a second call closes the first.
  const [expanded, setExpanded] = useState<string | null>(null);

  return (
    <QueryScreen
      query={summary}
      loadingLabel="Checking your AI secretary"
      errorFallback="Your AI secretary is unavailable."
    >
      {(data) => {
        // Read in here because the summary's data exists only once QueryScreen calls this
        // function.
        const calls = recentCalls(data);
        return (
          <>
            <CallTavrinCard summary={data} />
            <FigureRow
              figures={[
                { label: 'Calls', value: countOf(data.call_count) },
                {
                  label: 'Awaiting approval',
                  value: countOf(data.pending_approvals),
                  onPress: () => router.push('/(tabs)/approvals'),
                },
              ]}
            />
            <View style={styles.section}>
              <SectionHeader title="Recent calls" />
            </View>
            {calls.length === 0 ? (
              <EmptyState
                icon="call-outline"
                title="No calls yet"
                message="When you call Tavrin, the summary, completed tasks and any approval requests will appear here."
              />
            ) : (
              calls.map((call, index) => {
                // The same key identifies the row to React and marks it as expanded, so the two
                // must stay equal. Pressing call A when nothing is open stores A; pressing A again
                // stores null; pressing B while A is open goes straight to B. The updater compares
                // with the latest state, not with the value this render saw.
                const key = recordKey(call, index);
                return (
                  <CallCard
                    key={key}
                    call={call}
                    expanded={expanded === key}
                    onPress={() => setExpanded((open) => (open === key ? null : key))}
                  />
                );
              })
            )}
            <SafetyNote text="Tavrin verifies callers before acting. A phone call or notification can never approve a payment — only you can, in this app, against the exact details." />
          </>
        );
      }}
    </QueryScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  callCard: { gap: spacing.md, marginBottom: spacing.md },
  callHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  section: { marginTop: spacing.lg },
});
