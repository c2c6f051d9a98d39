/*
 * Frames its children in a bordered surface, which becomes a button when onPress is given. Each
 * direct child is wrapped in a LastInCard provider, through which a ListRow at any depth learns
 * whether to draw its separator. The caller's style follows the card's own, so it can replace the
 * border colour or padding.
 */
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { radius, spacing, useTheme } from '@/theme';

import { LastInCard } from './rowEdge';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Used only together with onPress; a plain card ignores it.
   */
  accessibilityLabel?: string;
};

/** The card's children, the last one told that nothing follows it (its separator would show). */
function marked(children: ReactNode) {
  // toArray drops null, undefined and booleans, so a conditional child that is absent does not
  // count as the last one: [row, false, row, null] leaves two items, and index 1 is last. A
  // fragment stays one item, so all the rows inside it get the same value.
  const items = Children.toArray(children);
  return items.map((child, index) => (
    <LastInCard.Provider
      key={typeof child === 'object' && child && 'key' in child ? child.key : index}
      value={index === items.length - 1}
    >
      {child}
    </LastInCard.Provider>
  ));
}

export function Card({ children: given, style, onPress, accessibilityLabel }: CardProps) {
  const { colors } = useTheme();
  const children = marked(given);
  const base = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];

  if (!onPress) return <View style={[base, style]}>{children}</View>;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [base, pressed ? styles.pressed : null, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  pressed: { opacity: 0.78 },
});
