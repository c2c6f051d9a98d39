/*
 * Renders the sections of the home screen from data handed in as props: bell, action tiles,
 * approvals, money, services, secretary calls and footer. No component here fetches or keeps
 * state. Wording and badge tones come from the summary helpers, colours from the theme on each
 * render, and taps leave through the router or, for the website, through openUrl. Service routes
 * arrive as data, so openService passes them through appRoute before it navigates, while the other
 * destinations are written out in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, Button, Card, IconTile, SectionHeader, ServiceGlyph, TextGap } from '@/components';
import { formatMoney } from '@/format';
import { openUrl, showAlert } from '@/platform';
import { radius, spacing, typography, useTheme } from '@/theme';

import { appRoute } from './routes';
import {
  approvalsLabel,
  approvalsTitle,
  bellLabel,
  callLine,
  callTitle,
  callTone,
  hostOf,
  pendingLine,
  tileDetail,
  tileLabel,
  type HomeView,
  type PendingItem,
  type ServiceView,
} from './summary';

/** Opens a service's screen; a route that is not one of the app's is refused, not followed. */
export function openService(service: ServiceView) {
  // The route comes with the service's data, so appRoute decides whether it names a screen; a
  // falsy result means it does not.
  const route = appRoute(service.route);
  // Push the value appRoute returned, not service.route itself, or the check above would be
  // bypassed. A refused route leaves the user on the current screen with an alert.
  if (route) router.push(route);
  else showAlert('Cannot open this service', 'Tavrin has no screen for it in this app yet.');
}

/**
 * The dot is a bare View that says nothing to a screen reader, so the count has to be spoken
 * through bellLabel. With unread at 0 the dot is not rendered at all, which lets a test look for
 * its testID to tell the two states apart.
 */
export function BellButton({ unread }: { unread: number }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unread)}
      onPress={() => router.push('/notifications')}
      style={[styles.bell, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Ionicons name="notifications-outline" size={22} color={colors.text} />
      {unread > 0 ? (
        <View testID="unread-dot" style={[styles.dot, { backgroundColor: colors.danger }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * Two tiles of equal width, one for talking in the app and one for the dial pad. Talk passes
 * autoStart as the string '1', because route parameters travel as text. Its bare mic icon sits in
 * a box 38 high, the same as the IconTile of Dial, so that the two headings start at the same
 * height; change both sizes together.
 */
export function ActionTiles() {
  const { colors } = useTheme();
  return (
    <View style={styles.tiles}>
      <Pressable
        accessibilityRole="button"
        // The name goes on to say the tile's texts, in order.
        accessibilityLabel="Talk to Tavrin. Talk. Speak to Tavrin"
        onPress={() => router.push({ pathname: '/talk', params: { autoStart: '1' } })}
        style={({ pressed }) => [
          styles.action,
          { backgroundColor: colors.primary, opacity: pressed ? 0.86 : 1 },
        ]}
      >
        <View style={styles.glyph}>
          <Ionicons name="mic" size={26} color={colors.primaryText} />
        </View>
        <Text style={[typography.heading, { color: colors.primaryText }]}>Talk</Text>
        <TextGap />
        <Text style={[typography.caption, { color: colors.primaryText }]}>Speak to Tavrin</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the dial pad. Dial. Call your AI secretary"
        onPress={() => router.push('/dial')}
        style={({ pressed }) => [
          styles.action,
          styles.bordered,
          {
            backgroundColor: colors.surface,
            borderColor: colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        <IconTile
          icon="call"
          size={38}
          glyphSize={19}
          cornerRadius={12}
          background={colors.successSoft}
          color={colors.success}
        />
        <Text style={[typography.heading, { color: colors.text }]}>Dial</Text>
        <TextGap />
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          Call your AI secretary
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows one of two cards, chosen by the length of the list. The empty one is plain and cannot be
 * pressed; the other opens the approvals tab and previews the first item in the order given,
 * without sorting. With three items it counts three but shows the summary of the first.
 */
export function ApprovalsCard({ pending }: { pending: PendingItem[] }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render, whether or not the list is empty.
  const { colors } = useTheme();
  const count = pending.length;
  if (count === 0) {
    return (
      <Card style={styles.row}>
        <IconTile icon="checkmark-circle" background={colors.successSoft} color={colors.success} />
        <View style={styles.texts}>
          <Text style={[typography.strong, { color: colors.text }]}>Nothing waiting on you</Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>
            When Tavrin needs approval, it will appear here — never on your lock screen.
          </Text>
        </View>
      </Card>
    );
  }
  // From here on the list holds at least one item, which is what makes reading pending[0] sound.
  // Keep the empty case above it.
  return (
    <Card
      onPress={() => router.push('/(tabs)/approvals')}
      // The count's own wording first, then what the card shows, so both are spoken.
      accessibilityLabel={`${approvalsLabel(count)}: ${approvalsTitle(count)}, ${pending[0].summary}`}
      style={[styles.row, { backgroundColor: colors.primarySoft, borderColor: colors.primary }]}
    >
      <IconTile icon="shield-checkmark" background={colors.primary} color={colors.primaryText} />
      <View style={styles.texts}>
        <Text style={[typography.strong, { color: colors.text }]}>{approvalsTitle(count)}</Text>
        <TextGap />
        <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted }]}>
          {pending[0].summary}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.primary} />
    </Card>
  );
}

/**
 * Amounts are whole cents and are formatted at the last moment, all in the one currency passed in.
 * A net of -123456 is drawn in the danger colour; a net of 0 is not below zero and keeps the
 * normal text colour.
 */
export function PositionCard({ finance, currency }: Pick<HomeView, 'finance' | 'currency'>) {
  const { colors } = useTheme();
  const net = formatMoney(finance.net, currency);
  // The labels double as React keys, so they must stay different from one another. The order here
  // is the order on screen, and the first figure gets no dividing line on its left.
  const metrics = [
    { label: 'Cash', cents: finance.cash },
    { label: 'Owed to you', cents: finance.owedToYou },
    { label: 'To pay', cents: finance.toPay },
  ];
  return (
    <Card>
      <Text style={[typography.label, { color: colors.textMuted }]}>Net position</Text>
      <Text
        accessibilityLabel={`Net position ${net}`}
        style={[styles.net, { color: finance.net < 0 ? colors.danger : colors.text }]}
      >
        {net}
      </Text>
      <View style={styles.metrics}>
        {metrics.map((metric, index) => (
          <View
            key={metric.label}
            style={[
              styles.metric,
              index > 0 ? [styles.separated, { borderLeftColor: colors.border }] : null,
            ]}
          >
            <Text numberOfLines={1} style={[styles.metricLabel, { color: colors.textMuted }]}>
              {metric.label.toUpperCase()}
            </Text>
            <Text numberOfLines={1} style={[typography.strong, { color: colors.text }]}>
              {formatMoney(metric.cents, currency)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/** The first four services as tiles in two columns. */
export function ServiceTiles({ services }: { services: ServiceView[] }) {
  // Services beyond the fourth are dropped here without notice, so a caller that wants them
  // reachable has to offer another way in. The order given decides which ones show: of six
  // services, the fifth and sixth are left out. A missing name is drawn as an empty line, while
  // the spoken label comes from tileLabel.
  const { colors } = useTheme();
  return (
    <View style={styles.grid}>
      {services.slice(0, 4).map((service) => (
        <Pressable
          key={service.key}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(service)}
          onPress={() => openService(service)}
          style={({ pressed }) => [
            styles.tile,
            {
              backgroundColor: colors.surface,
              borderColor: colors.border,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <ServiceGlyph category={service.category} />
          <Text numberOfLines={1} style={[typography.strong, { color: colors.text }]}>
            {service.name ?? ''}
          </Text>
          <TextGap />
          <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted }]}>
            {tileDetail(service)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each row opens the approval whose id fills the [id] part of the path, so an item apr_1 leads to
 * /approval/apr_1. The id is also the React key and must be unique in the list. An empty list
 * would still draw the card, with no rows in it.
 */
export function PendingList({ pending }: { pending: PendingItem[] }) {
  const { colors } = useTheme();
  return (
    <Card style={styles.list}>
      {pending.map((item, index) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={item.summary}
          onPress={() => router.push({ pathname: '/approval/[id]', params: { id: item.id } })}
          style={({ pressed }) => [
            styles.listRow,
            index > 0 ? [styles.hairline, { borderTopColor: colors.border }] : null,
            { opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <IconTile
            icon="time-outline"
            size={38}
            glyphSize={19}
            cornerRadius={12}
            background={colors.warningSoft}
            color={colors.warning}
          />
          <View style={styles.texts}>
            <Text numberOfLines={2} style={[typography.strong, { color: colors.text }]}>
              {item.summary}
            </Text>
            <Text style={[typography.caption, { color: colors.textMuted }]}>
              {pendingLine(item)}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * The header stays in both cases and its action leads to the same screen as the button of the
 * empty card. Call rows are plain views that cannot be pressed. A call without a status gets an
 * empty badge label, while callTone receives the status as it came.
 */
export function SecretarySection({ calls }: { calls: HomeView['calls'] }) {
  const { colors } = useTheme();
  return (
    <>
      <SectionHeader
        title="Your Status Services"
        actionLabel="Open"
        onAction={() => router.push('/receptionist')}
      />
      {calls.length === 0 ? (
        <Card>
          <Text style={[typography.body, styles.gapBelow, { color: colors.text }]}>
            Your AI secretary is ready. Call Tavrin and ask for anything — the call summary will
            appear here.
          </Text>
          <Button
            variant="secondary"
            label="View AI secretary"
            onPress={() => router.push('/receptionist')}
          />
        </Card>
      ) : (
        <Card style={styles.list}>
          {calls.map((call, index) => (
            <View
              key={call.id}
              style={[
                styles.listRow,
                index > 0 ? [styles.hairline, { borderTopColor: colors.border }] : null,
              ]}
            >
              <IconTile
                icon="call-outline"
                size={38}
                glyphSize={19}
                cornerRadius={12}
                background={colors.infoSoft}
                color={colors.info}
              />
              <View style={styles.texts}>
                <Text numberOfLines={2} style={[typography.strong, { color: colors.text }]}>
                  {callTitle(call)}
                </Text>
                <Text style={[typography.caption, { color: colors.textMuted }]}>
                  {callLine(call)}
                </Text>
              </View>
              <Badge label={call.status ?? ''} tone={callTone(call.status)} />
            </View>
          ))}
        </Card>
      )}
    </>
  );
}

/**
 * The tenant's name goes into the sentence as given, so an empty one would leave a gap before the
 * full stop.
 */
export function HomeFootnote({ tenantName }: { tenantName: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[typography.caption, styles.footnote, { color: colors.textMuted }]}>
      {`Tavrin shows only services connected to ${tenantName}. A notification never moves money — you approve each payment with its exact details.`}
    </Text>
  );
}

export function OperatorLink({ address }: { address: string }) {
  const { colors } = useTheme();
  // Catching the failure here turns it into an alert with the full address, where the link itself
  // shows just the host. It also keeps the press handler, which discards the promise, from leaving
  // a rejection unhandled.
  const open = () =>
    openUrl(address).catch(() =>
      showAlert('Could not open the website', `Open ${address} in your browser instead.`),
    );
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Open the Pardane website"
      onPress={() => void open()}
      style={styles.link}
    >
      <Text numberOfLines={1} style={[typography.label, styles.centred, { color: colors.primary }]}>
        {`Operated by Pardane · ${hostOf(address)}`}
      </Text>
    </Pressable>
  );
}

/**
 * Several values depend on each other. The list card drops its vertical padding because its rows
 * bring 14 of their own, which lets the hairlines sit midway between rows. The dot is placed
 * absolutely so that showing it does not shift the bell icon. Tiles have a basis of 45%, so two
 * fit in a row and a third wraps; flexGrow then widens them to fill it, and a lone last tile takes
 * the whole row.
 */
const styles = StyleSheet.create({
  bell: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 9, right: 10, width: 9, height: 9, borderRadius: 5 },
  tiles: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  action: { flex: 1, borderRadius: radius.lg, padding: spacing.lg, gap: 6, minHeight: 124 },
  bordered: { borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  net: { fontSize: 32, fontWeight: '700', letterSpacing: -0.5, marginTop: 4 },
  metrics: { flexDirection: 'row', marginTop: spacing.lg },
  metric: { flex: 1, gap: 4, paddingHorizontal: spacing.sm },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth },
  metricLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tile: {
    flexGrow: 1,
    flexBasis: '45%',
    minHeight: 128,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.lg,
    gap: 6,
  },
  list: { paddingVertical: 0 },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth },
  gapBelow: { marginBottom: spacing.md },
  glyph: { height: 38, justifyContent: 'center' },
  footnote: { textAlign: 'center', marginTop: spacing.xl },
  centred: { textAlign: 'center' },
  link: { marginTop: spacing.md, paddingVertical: spacing.sm },
});
