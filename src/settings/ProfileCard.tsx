/*
 * Renders the account summary from its props alone. The helpers in ./profile supply fallback text
 * for a missing name or role, whereas the email line and the MFA badge are left out when their
 * data is absent.
 */
import { StyleSheet, View } from 'react-native';

import type { Tenant, User } from '@/api';
import { Badge, Card, Text, Glyph } from '@/components';
import { spacing, useTheme } from '@/theme';

import { avatarLetters, displayName, roleTitle, workspaceLine } from './profile';

/**
 * Null is allowed for each prop: a null user shows "T" and "Tavrin user", and a null role shows
 * "Member".
 */
export type ProfileCardProps = {
  user: User | null;
  tenant: Tenant | null;
  role: string | null;
};

/** Who is signed in: avatar, name and email, role and authenticator badges, the workspace. */
export function ProfileCard({ user, tenant, role }: ProfileCardProps) {
  // Colours depend on the current theme, so they are applied during render, and the stylesheet
  // below holds layout only.
  const { colors } = useTheme();
  return (
    <Card style={styles.profile}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: colors.primarySoft }]}>
          <Text role="heading" tone="primary">
            {avatarLetters(user)}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text role="heading" tone="text">
            {displayName(user)}
          </Text>
          {user?.email ? (
            <Text role="caption" tone="textMuted">
              {user.email}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.badges}>
        <Badge label={roleTitle(role)} tone="primary" />
        {user?.mfa_enabled === true ? <Badge label="MFA on" tone="success" /> : null}
      </View>
      <View style={styles.row}>
        <Glyph name="business-outline" size={16} color={colors.textMuted} />
        <Text role="caption" tone="textMuted" style={styles.texts}>
          {workspaceLine(tenant)}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The avatar's radius is half of its 56 side, which makes it a circle, so the three numbers must
 * change together.
 */
const styles = StyleSheet.create({
  profile: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
