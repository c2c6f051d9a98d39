/*
 * Shows the services connected to the workspace, using the list inside the home summary. The query
 * drives both the refresh control and the inline states, and its answer leads to one of three
 * results: nothing, an empty state with a way to the assistant, or a card per service followed by
 * a note. Tapping a card passes that service to openService. Connections are not added or removed
 * here, which the note explains.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useHomeSummaryQuery } from '@/api';
import {
  Badge,
  Card,
  EmptyState,
  InlineStates,
  PageHeader,
  refreshOf,
  Screen,
  ServiceGlyph,
  TextGap,
  Text,
  Glyph,
} from '@/components';
import { openService, serviceDetail, serviceFooter, serviceLabel } from '@/home';
import { spacing, useTheme } from '@/theme';

export default function ServicesScreen() {
  // Read through the hook because the footer border and chevron colours depend on the theme, so
  // they cannot sit in the static styles at the bottom.
  const { colors } = useTheme();
  const home = useHomeSummaryQuery();

  // refreshOf takes an array of queries; its result is spread to give the screen its refresh
  // props, so refreshing here reloads the home summary.
  return (
    <Screen {...refreshOf([home])}>
      <PageHeader
        title="Connected services"
        subtitle="Only what this workspace has authorised appears here."
      />
      <InlineStates
        query={home}
        loadingLabel="Checking connections"
        errorFallback="Could not load services."
      >
        {(data) => {
          // Only the services part of the summary is used. It is read without a fallback, so the
          // answer must hold an array, even if an empty one.
          const { services } = data;
          if (services.length === 0) {
            // An empty list can sit beside an error, for example when older data is kept after a
            // failed reload. Returning null then avoids claiming that nothing is connected when
            // the latest state is unknown.
            return home.error ? null : (
              <EmptyState
                icon="link-outline"
                title="Nothing connected"
                message="Ask Tavrin to connect a bank, Xero, Contact Energy or a supermarket. Connections are authorised on the Tavrin website — never with a password stored in this app."
                actionLabel="Ask Tavrin"
                onAction={() => router.push('/(tabs)/assistant')}
              />
            );
          }
          // Reached only with at least one service, so the note on adding or removing never
          // appears together with the empty state. The "Connected" badge is fixed text: being in
          // the list is what counts, and no status field is read.
          return (
            <>
              <View style={styles.list}>
                {services.map((service) => (
                  <Card
                    key={service.key}
                    onPress={() => openService(service)}
                    // The name goes on to say everything the card shows, in order.
                    accessibilityLabel={`${serviceLabel(service)}. Connected. ${serviceFooter(service)}`}
                  >
                    <View style={styles.row}>
                      <ServiceGlyph category={service.category} />
                      <View style={styles.texts}>
                        <Text numberOfLines={1} role="strong" tone="text">
                          {service.name ?? ''}
                        </Text>
                        <TextGap />
                        <Text role="caption" tone="textMuted">
                          {serviceDetail(service)}
                        </Text>
                      </View>
                      <TextGap />
                      <Badge label="Connected" tone="success" />
                      <TextGap />
                    </View>
                    <View style={[styles.footer, { borderTopColor: colors.border }]}>
                      <Text role="caption" tone="textMuted" style={styles.texts}>
                        {serviceFooter(service)}
                      </Text>
                      <Glyph name="chevron-forward" size={16} color={colors.textMuted} />
                    </View>
                  </Card>
                ))}
              </View>
              <Card style={styles.note}>
                <Text role="strong" tone="text">
                  Add or remove a service
                </Text>
                <Text role="body" tone="textMuted">
                  For your safety, new bank and accounting connections are authorised in the secure
                  Tavrin website session. Ask the assistant to start the connection and it will
                  guide you.
                </Text>
              </Card>
            </>
          );
        }}
      </InlineStates>
    </Screen>
  );
}

/**
 * The texts style serves two places, the column beside the glyph and the footer caption. Its flex
 * of 1 takes the spare width in both rows, which pushes the badge and the chevron to the right
 * edge; without it long text would not give way to them.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  note: { marginTop: spacing.xl, gap: spacing.xs },
});
