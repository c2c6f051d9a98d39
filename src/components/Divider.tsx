/*
 * Draws a full-width line, one hairline high, in the theme's border colour.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

export function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.line, { backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: StyleSheet.hairlineWidth },
});
