/*
 * Draws the workspace tab: a services card worded by the number of services in the home summary, a
 * grid of modules for each section, and a closing note on approvals. The sections come from a
 * constant, so they are drawn before the summary arrives and also when it fails.
 */
import { router } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Card,
  IconTile,
  PageHeader,
  refreshOf,
  Screen,
  SectionHeader,
  TextGap,
  Text,
  Glyph,
} from '@/components';
import { useHomeSummaryQuery } from '@/api';
import { MODULE_SECTIONS, ModuleGrid, servicesCard } from '@/home';
import { spacing, useTheme } from '@/theme';

export default function WorkScreen() {
  const { colors } = useTheme();
  const home = useHomeSummaryQuery();
  // The last summary received counts, also after a failed refetch; none yet counts as none.
  const card = servicesCard(home.data?.services.length ?? 0);

  // refreshOf takes a list, so another query drawn on this screen belongs in it beside home. The
  // services card is a single press target, and its label joins title and line so that both are
  // spoken together.
  return (
    <Screen {...refreshOf([home])}>
      <PageHeader
        title="Your workspace"
        subtitle="Everything you can do on the Tavrin website, in your pocket."
      />
      <Card
        onPress={() => router.push('/workspace/services')}
        accessibilityLabel={`${card.title}. ${card.line}`}
        style={styles.row}
      >
        <IconTile icon="link-outline" background={colors.successSoft} color={colors.success} />
        <View style={styles.texts}>
          <Text role="strong" tone="text">
            {card.title}
          </Text>
          <TextGap />
          <Text role="caption" tone="textMuted">
            {card.line}
          </Text>
        </View>
        <Glyph name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>

      {MODULE_SECTIONS.map((section) => (
        <Fragment key={section.title}>
          <SectionHeader title={section.title} />
          <ModuleGrid items={section.items} />
        </Fragment>
      ))}

      <Card style={styles.closing}>
        <Text role="strong" tone="text">
          Approvals never move on their own
        </Text>
        <Text role="body" tone="textMuted">
          Every payment and message Tavrin prepares waits for you to open it, check the exact payee,
          amount and reference, then approve it here. A notification can never approve anything.
        </Text>
      </Card>
    </Screen>
  );
}

/**
 * texts takes the width between the icon and the chevron, which keeps the chevron at the right
 * edge and makes a long line wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  closing: { marginTop: spacing.xl, gap: spacing.xs },
});
