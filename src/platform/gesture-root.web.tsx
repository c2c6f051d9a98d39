import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the gesture root is only a view; importing the gesture library for it would bring
// it and its animation engine into the bundle for nothing.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
