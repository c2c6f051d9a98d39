import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TABS_SUMMARY_STALE_MS, useHomeSummaryQuery } from '@/api';
import type { GlyphName } from '@/components';
import { useTheme } from '@/theme';

type Tab = { name: string; title: string; focused: GlyphName; idle: GlyphName; size: number };

const TABS: Tab[] = [
  { name: 'index', title: 'Home', focused: 'home', idle: 'home-outline', size: 23 },
  {
    name: 'approvals',
    title: 'Approvals',
    focused: 'shield-checkmark',
    idle: 'shield-checkmark-outline',
    size: 23,
  },
  { name: 'work', title: 'Work', focused: 'grid', idle: 'grid-outline', size: 22 },
  {
    name: 'assistant',
    title: 'Assistant',
    focused: 'sparkles',
    idle: 'sparkles-outline',
    size: 23,
  },
  { name: 'settings', title: 'Settings', focused: 'settings', idle: 'settings-outline', size: 22 },
];

export default function TabsLayout() {
  const { colors } = useTheme();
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
          height: 56 + insets.bottom,
          paddingTop: 6,
          paddingBottom: insets.bottom + 6,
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
              <Ionicons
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
                    color: '#FFFFFF',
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
