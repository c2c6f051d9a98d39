import { Pressable, StyleSheet, View } from 'react-native';

import { Text, webGrown, Glyph } from '@/components';
import { radius, spacing, useTheme } from '@/theme';

export type QuantityStepperProps = {
  /** The product's name, for the buttons' labels. */
  name: string;
  quantity: number;
  onLess: () => void;
  onMore: () => void;
};

/** One less (1 removes the line), the quantity, one more. */
export function QuantityStepper({ name, quantity, onLess, onMore }: QuantityStepperProps) {
  const { colors } = useTheme();
  const button = (glyph: 'remove' | 'add', label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed ? styles.pressed : null]}
    >
      {/* The round button keeps its size; in the browser the box around it is the target. */}
      <View style={[styles.button, { backgroundColor: colors.primarySoft }]}>
        <Glyph name={glyph} size={18} color={colors.primary} />
      </View>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {button('remove', `Remove one ${name}`, onLess)}
      <Text role="strong" tone="text" style={styles.quantity}>
        {quantity}
      </Text>
      {button('add', `Add one ${name}`, onMore)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  target: webGrown(36, 36),
  button: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  quantity: { minWidth: 24, textAlign: 'center' },
});
