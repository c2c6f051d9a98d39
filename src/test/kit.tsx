// Test helpers for the kit's own tests.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePlatform } from '@/test/fakePlatform';
import { TEST_METRICS } from '@/test/providers';
import { ThemeProvider } from '@/theme';

/** The flattened style of a host element, for colour and size checks. */
export function flatStyle(style: unknown): ViewStyle & TextStyle {
  return StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** Stands in for Ionicons (whose font loads asynchronously): shows the glyph name as text. */
export function GlyphStub({ name, color, size }: { name: string; color?: string; size?: number }) {
  return (
    <Text testID="glyph" style={{ color, fontSize: size }}>
      {name}
    </Text>
  );
}

function Wrapper({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the theme with the phone in the given scheme, once the stored theme is read. */
export async function renderKit(ui: ReactElement, scheme: 'light' | 'dark' = 'light') {
  fakePlatform.setColorScheme(scheme);
  const view = render(ui, { wrapper: Wrapper });
  await act(async () => {});
  return view;
}
