/*
 * Loads one approval request by the id in the route and lets the user approve or reject it.
 * ApprovalScreen owns the query and settles the loading and no-record cases, so Review can count
 * on having a record. Review works out from that record which buttons may appear, then leaves the
 * choice to the decision object from useDecision, which the sheet at the bottom reads as well. The
 * query's refetch is handed down for both the retry button and useDecision.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf, useApprovalQuery, type ApprovalRecord } from '@/api';
import {
  AmountCard,
  decisionApprovable,
  DecisionSheet,
  DetailRows,
  ItemsCard,
  useApprovalDetails,
  approvalReference,
  decisionAmountLabel,
  fingerprintPreview,
  reviewBadgeTone,
  useDecision,
  type Reread,
} from '@/approvals';
import { Badge, Button, ErrorState, LoadingState, Notice, Screen } from '@/components';
import { formatDate, titleCase } from '@/format';
import { useCodeOwed } from '@/session';
import { spacing, typography, useTheme } from '@/theme';

/**
 * A kind of exactly 'payment' selects the payment wording, and other kinds get the general one.
 * unreadableAmount repeats that split for a request that could still be decided but fails
 * decisionApprovable.
 */
const NOTICES = {
  payment:
    'Nothing has been paid. The notification you received is not approval — this screen is. If the payee, account or amount changes, this approval becomes invalid.',
  other: 'Nothing has been sent. Your confirmation is tied to the exact details shown above.',
  unreadableAmount: {
    payment: "This payment's amount could not be read, so it cannot be approved here.",
    other: "This request's amount could not be read, so it cannot be approved here.",
  },
};

export default function ApprovalScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const request = useApprovalQuery(id);
  const approval = request.data;

  // Must stay ahead of the test for a missing record: data is also undefined during the first
  // load, and the user would briefly read "Approval not found."
  if (request.isLoading) {
    return (
      <Screen>
        <LoadingState label="Loading exact details" />
      </Screen>
    );
  }
  // A reload that fails after a good load keeps the request on screen, under its error.
  if (!approval) {
    // Reached when loading is over and there is still no record; retrying runs the same query
    // again.
    return (
      <Screen>
        <ErrorState
          message={messageOf(request.error, 'Approval not found.')}
          onRetry={() => void request.refetch()}
        />
      </Screen>
    );
  }
  // The hooks in Review need a record, so they sit in a child that is mounted once one exists.
  // Calling them here, below the early returns, would break React's rule that hooks run in the
  // same order on each render.
  return <Review approval={approval} reloadError={request.error} refetch={request.refetch} />;
}

/**
 * When reloadError is set, approval is the record kept from an earlier load, and Review then
 * withholds the buttons and the sheet.
 */
type ReviewProps = {
  approval: ApprovalRecord;
  reloadError: unknown;
  refetch: Reread;
};

/**
 * The foot of the screen has three outcomes. A pending record without a reload error gets the
 * decision buttons, a closed one gets the way back to the list, and a reload error gets neither,
 * because the error card at the top already offers a retry.
 */
function Review({ approval, reloadError, refetch }: ReviewProps) {
  const { colors } = useTheme();
  // One decision object serves the whole screen: the buttons call open on it, the sheet draws from
  // it, and its success and error texts feed the notices.
  const decision = useDecision(approval, refetch);
  // The sheet floats above the screens: it goes with them under the code overlay, and comes back.
  const codeOwed = useCodeOwed();
  // Decisions are offered only on what the server last confirmed as still waiting.
  const decidable = approval.status === 'pending' && !reloadError;
  // A decision refused because the request was closed meanwhile (decided elsewhere, expired):
  // its sheet goes with the decision buttons, so the refusal stays on the screen instead.
  const refusal = approval.status !== 'pending' && decision.sheet ? decision.error : null;
  // Read once and shared, so the amount named in the sheet comes from the same details as the
  // cards above it.
  const details = useApprovalDetails(approval.payload, approval.kind);
  // Money moves only for an amount shown exactly as it will be paid.
  const approvable = decisionApprovable(approval.kind, approval.payload);
  const requested = `Requested ${formatDate(approval.created_at, true)}`;
  // The separator belongs to the expiry text, so a request without an expiry ends cleanly after
  // the requested date.
  const expires = approval.expires_at ? ` · expires ${formatDate(approval.expires_at, true)}` : '';

  // Reject does not depend on approvable: a pending request with an unreadable amount loses
  // Approve, gains the warning and can still be turned down. The sheet stays mounted and is
  // steered by visible, so hiding it does not by itself close the decision.
  return (
    <Screen>
      <View style={styles.stack}>
        {reloadError ? (
          <ErrorState
            message={messageOf(reloadError, 'Could not reload this request.')}
            onRetry={() => void refetch()}
          />
        ) : null}
        <View style={styles.badgeRow}>
          <Badge label={titleCase(approval.status)} tone={reviewBadgeTone(approval.status)} />
          <Text style={[styles.kind, { color: colors.textMuted }]}>{titleCase(approval.kind)}</Text>
        </View>
        <Text style={[styles.summary, { color: colors.text }]} accessibilityRole="header">
          {approval.summary}
        </Text>
        <Text style={[styles.meta, { color: colors.textMuted }]}>
          {requested}
          {expires}
        </Text>
        <AmountCard details={details} kind={approval.kind} />
        <DetailRows details={details} />
        <ItemsCard details={details} />
        <Notice
          look="card"
          tone="warning"
          icon="shield-checkmark"
          message={approval.kind === 'payment' ? NOTICES.payment : NOTICES.other}
        />
        {refusal ? (
          <Notice look="card" tone="danger" icon="alert-circle-outline" message={refusal} />
        ) : null}
        {decision.success ? (
          <Notice look="card" tone="success" icon="checkmark-circle" message={decision.success} />
        ) : null}
        {decidable && !approvable ? (
          <Notice
            look="card"
            tone="warning"
            icon="alert-circle"
            message={
              approval.kind === 'payment'
                ? NOTICES.unreadableAmount.payment
                : NOTICES.unreadableAmount.other
            }
          />
        ) : null}
        {decidable ? (
          <View style={styles.actions}>
            {approvable ? (
              <Button
                label="Approve"
                icon="checkmark-circle-outline"
                onPress={() => decision.open('approve')}
              />
            ) : null}
            <Button
              label="Reject"
              icon="close-circle-outline"
              variant="secondary"
              onPress={() => decision.open('reject')}
            />
          </View>
        ) : reloadError ? null : (
          <Button
            label="Back to approvals"
            variant="secondary"
            onPress={() => router.replace('/(tabs)/approvals')}
          />
        )}
        <Text style={[styles.footer, { color: colors.textMuted }]} selectable>
          Approval reference {approvalReference(approval.id)}
          {'\n'}
          Details fingerprint {fingerprintPreview(approval.fingerprint)}
        </Text>
      </View>
      <DecisionSheet
        decision={decision}
        visible={decidable && !codeOwed}
        summary={approval.summary ?? ''}
        amountLabel={decisionAmountLabel(details)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  kind: typography.overline,
  summary: { fontSize: 24, fontWeight: '700', letterSpacing: -0.4, lineHeight: 30 },
  meta: { fontSize: 14, lineHeight: 20 },
  actions: { gap: spacing.md },
  footer: { fontSize: 12, lineHeight: 18, textAlign: 'center', marginTop: spacing.md },
});
