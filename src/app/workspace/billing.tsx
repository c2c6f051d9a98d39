/*
 * Presents the subscription in three parts: the current plan, the metered usage and the catalogue
 * of plans. One billing query feeds them all, and the screen splits its data between the small
 * components above it. Wording such as prices, periods and feature lines comes from imported
 * helpers, which leaves layout and the choice of highlights here. The screen is read-only: no part
 * of it has a press handler, and the footnote says where changes are made.
 */
import { StyleSheet, View } from 'react-native';

import {
  useBillingQuery,
  type BillingPlan,
  type BillingSummary,
  type BillingSubscription,
} from '@/api';
import {
  Badge,
  Bar,
  Card,
  Divider,
  Footnote,
  PageHeader,
  QueryScreen,
  SectionHeader,
  SplitLine,
  StatusBadge,
  Text,
} from '@/components';
import { titleCase } from '@/format';
import { useWorkspaceMoney } from '@/money';
import { spacing, useTheme } from '@/theme';
import {
  periodLine,
  planFeatures,
  planName,
  planPriceLine,
  statusTone,
  usageRows,
} from '@/subscription';

/**
 * Pairs the plan's name, billing interval and amount with a status badge, then puts the period and
 * the billing provider under a divider. The badge's tone is worked out with 'active' given as the
 * second argument.
 */
function PlanSummary({ subscription }: { subscription: BillingSubscription }) {
  // The hook returns a formatting function, which is called at once. The subscription's own
  // currency goes in as the second argument, unlike in the analytics screen, where amounts are
  // formatted without one.
  const amount = useWorkspaceMoney()(subscription.amount_cents, subscription.currency);
  return (
    <Card style={styles.summary}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text role="heading" tone="text">
            {planName(subscription)}
          </Text>
          <Text role="body" tone="textMuted">
            {`${titleCase(subscription.interval)} · ${amount}`}
          </Text>
        </View>
        <StatusBadge
          status={subscription.status}
          tone={statusTone(subscription.status, 'active')}
        />
      </View>
      <Divider />
      <SplitLine
        left={periodLine(subscription)}
        leftTone="muted"
        right={`Billed by ${titleCase(subscription.provider)}`}
        rightTone="muted"
      />
    </Card>
  );
}

function UsageCard({ usage }: { usage: BillingSummary['usage'] }) {
  // Each row carries a key, a label, a value and possibly a track. A row without a track shows its
  // text alone, with no bar, so a metric that has no percentage isn't drawn as an empty one.
  const rows = usageRows(usage);
  return (
    <Card style={styles.usage}>
      {rows.length === 0 ? (
        <Text role="body" tone="textMuted">
          No metered usage yet.
        </Text>
      ) : (
        rows.map((row) => (
          <View key={row.key} style={styles.metric}>
            <SplitLine left={row.label} right={row.value} strong />
            {row.track ? (
              <Bar percent={row.track.percent} tone={row.track.tone} label={row.label} />
            ) : null}
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * One entry of the catalogue. The caller decides whether it is the current plan, so the card does
 * no comparing and only marks the result twice, with a coloured border and with a badge.
 */
function PlanCard({ plan, current }: { plan: BillingPlan; current: boolean }) {
  // Fetched as a function and handed to planPriceLine, which builds the whole price line from the
  // plan.
  const money = useWorkspaceMoney();
  const { colors } = useTheme();
  // The null in the style array is ignored by React Native, so other plans keep the card's usual
  // border.
  return (
    <Card style={[styles.plan, current ? { borderColor: colors.primary, borderWidth: 2 } : null]}>
      <View style={styles.top}>
        <Text role="strong" tone="text" style={styles.grow}>
          {plan.name ?? ''}
        </Text>
        {current ? <Badge label="Current" tone="primary" /> : null}
      </View>
      <Text role="body" tone="text">
        {planPriceLine(plan, money)}
      </Text>
      <Text role="caption" tone="textMuted">
        {planFeatures(plan)}
      </Text>
    </Card>
  );
}

export default function BillingScreen() {
  const billing = useBillingQuery();

  return (
    <QueryScreen
      query={billing}
      loadingLabel="Loading your plan"
      errorFallback="Billing is unavailable."
    >
      {(data) => {
        // The plan code is compared with the subscription's only if it is defined. Otherwise a
        // plan without a code and a subscription without a plan would match, as undefined ===
        // undefined is true, and that card would be marked as current. With codes 'a' and 'b' and
        // a subscription on 'b', just the second card is marked. The index in the key keeps plans
        // without a code distinct.
        const { subscription, plan_catalogue: plans } = data;
        return (
          <>
            <PageHeader title="Subscription" subtitle="Your plan, seats and monthly usage." />
            <PlanSummary subscription={subscription} />
            <SectionHeader title="Usage this period" />
            <UsageCard usage={data.usage} />
            <SectionHeader title="Plans" />
            <View style={styles.plans}>
              {plans.map((plan, index) => (
                <PlanCard
                  key={`${index}:${plan.code ?? ''}`}
                  plan={plan}
                  current={plan.code !== undefined && plan.code === subscription.plan}
                />
              ))}
            </View>
            <Footnote>
              {
                "Changing plans or card details stays on the Tavrin website, where the payment provider's secure form is hosted."
              }
            </Footnote>
          </>
        );
      }}
    </QueryScreen>
  );
}

/**
 * The grow style takes the free width of a row, which pushes the badge beside it to the right
 * edge.
 */
const styles = StyleSheet.create({
  summary: { gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  grow: { flex: 1, gap: spacing.xs },
  usage: { gap: spacing.lg },
  metric: { gap: spacing.sm },
  plans: { gap: spacing.md },
  plan: { gap: spacing.xs },
});
