import { router, useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Sheet, Text, webGrown, Glyph } from '@/components';
import { spacing, useTheme } from '@/theme';

import { MENU_SECTIONS, type MenuItem } from './menu';

export type SideMenuProps = { visible: boolean; onClose: () => void };

/** Every route of the app in one sheet; the back gesture closes it. */
export function SideMenu({ visible, onClose }: SideMenuProps) {
  const { colors } = useTheme();
  const focused = useIsFocused();

  // The browser's back or forward can leave home under an open menu: the menu goes with it.
  useEffect(() => {
    if (visible && !focused) onClose();
  }, [visible, focused, onClose]);

  // Closed first, so that the sheet is not left open under the screen it opens.
  function open(item: MenuItem) {
    onClose();
    router.push(item.route);
  }

  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      maxHeight="88%"
      header={
        <View style={styles.head}>
          <Text accessibilityRole="header" role="title" tone="text">
            Menu
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the menu"
            hitSlop={10}
            onPress={onClose}
            style={CLOSE_TARGET}
          >
            <Glyph name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
      }
    >
      {MENU_SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={[styles.sectionTitle, { color: colors.textMuted }]}>
            {section.title.toUpperCase()}
          </Text>
          {section.items.map((item) => (
            <Pressable
              key={item.label}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => open(item)}
              style={({ pressed }) => [styles.item, { opacity: pressed ? 0.6 : 1 }]}
            >
              <Glyph name={item.icon} size={20} color={colors.primary} />
              <Text numberOfLines={1} role="strong" tone="text" style={styles.label}>
                {item.label}
              </Text>
              <Glyph name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          ))}
        </View>
      ))}
      <Button
        variant="secondary"
        icon="arrow-back"
        label="Back"
        onPress={onClose}
        style={styles.back}
      />
    </Sheet>
  );
}

// The close glyph is 24 wide; in the browser its box grows to the touch target.
const CLOSE_TARGET = webGrown(24, 24);

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  section: { marginTop: spacing.md },
  sectionTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, marginBottom: spacing.xs },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 11 },
  label: { flex: 1 },
  back: { marginTop: spacing.lg },
});
