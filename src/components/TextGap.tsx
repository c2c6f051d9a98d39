import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A word break between two texts of one pressable, for the browser only: its texts are sibling
 * blocks there, and without white space between them a page reader runs the last word of one
 * into the first of the next ("3Awaiting approval"). It takes no room and draws nothing.
 */
export function TextGap() {
  if (Platform.OS !== 'web') return null;
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({ gap: { position: 'absolute' } });
