import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, IconTile, PageHeader, refreshOf, Screen, SectionHeader } from '@/components';
import { MODULE_SECTIONS, ModuleGrid, servicesCard, servicesOf, useSummary } from '@/home';
import { spacing, typography, useTheme } from '@/theme';

export default function WorkScreen() {
  const { colors } = useTheme();
  const home = useSummary();
  // The last summary received counts, also after a failed refetch; none yet counts as none.
  const card = servicesCard(servicesOf(home.data).length);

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
          <Text style={[typography.strong, { color: colors.text }]}>{card.title}</Text>
          <Text style={[typography.caption, { color: colors.textMuted }]}>{card.line}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Card>

      {MODULE_SECTIONS.map((section) => (
        <Fragment key={section.title}>
          <SectionHeader title={section.title} />
          <ModuleGrid items={section.items} />
        </Fragment>
      ))}

      <Card style={styles.closing}>
        <Text style={[typography.strong, { color: colors.text }]}>
          Approvals never move on their own
        </Text>
        <Text style={[typography.body, { color: colors.textMuted }]}>
          Every payment and message Tavrin prepares waits for you to open it, check the exact payee,
          amount and reference, then approve it here. A notification can never approve anything.
        </Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  closing: { marginTop: spacing.xl, gap: spacing.xs },
});
