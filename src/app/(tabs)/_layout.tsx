import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TABS_SUMMARY_STALE_MS, useHomeSummaryQuery } from '@/api';
import { TABS } from '@/shell';
import { columnInset, onFill, useTheme } from '@/theme';
import { Glyph } from '@/components';

export default function TabsLayout() {
  const { colors, mode } = useTheme();
  const inset = columnInset(useWindowDimensions().width);
  const insets = useSafeAreaInsets();
  const home = useHomeSummaryQuery({ staleTime: TABS_SUMMARY_STALE_MS });

  // The root layout's guard keeps everyone but a signed-in, unlocked session away from the tabs.
  const pending = home.data?.pendingCount ?? 0;

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          // The top border takes its hairline from the bar, not from the 44 of the tabs.
          height: 56 + insets.bottom + StyleSheet.hairlineWidth,
          paddingTop: 6,
          paddingBottom: insets.bottom + 6,
          // On a wide window the tabs line up with the content column.
          paddingHorizontal: inset,
        },
        // The bar's own padding is the gap around the icons; the buttons add none of their own.
        tabBarButton: (props) => (
          <PlatformPressable {...props} style={[props.style, styles.tabButton]} />
        ),
        tabBarLabelStyle: { fontSize: 11, fontWeight: '600' },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ focused, color }) => (
              <Glyph
                name={focused ? tab.focused : tab.idle}
                size={tab.size}
                color={color || colors.primary}
              />
            ),
            ...(tab.name === 'approvals' && pending > 0
              ? {
                  tabBarBadge: pending,
                  tabBarBadgeStyle: {
                    backgroundColor: colors.danger,
                    // As on the filled buttons: white on the light theme's dark red, the dark
                    // theme's dark text on its light red.
                    color: onFill(mode, colors),
                    fontSize: 10,
                  },
                }
              : null),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({ tabButton: { paddingVertical: 0 } });
