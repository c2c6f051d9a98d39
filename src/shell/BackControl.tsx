import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { backLabel, parentTab, titleOfRoute, type RouteLike } from './routes';
import { Glyph } from '@/components';

type StackNavigation = {
  getState: () => { routes: readonly (RouteLike & { key: string })[] };
  goBack: () => void;
};

export type BackControlProps = {
  navigation: StackNavigation;
  route: { key: string; name: string };
  tintColor: string;
};

/**
 * The header's back control on every stack screen. With history it goes back, named for the
 * screen it returns to; opened by its address (or reloaded) it leads to the tab the screen
 * belongs to instead of leaving the user with no way out.
 */
export function BackControl({ navigation, route, tintColor }: BackControlProps) {
  const routes = navigation.getState().routes;
  const index = routes.findIndex((entry) => entry.key === route.key);
  const previous = index > 0 ? routes[index - 1] : undefined;
  const previousTitle = previous ? titleOfRoute(previous) : null;

  let label: string;
  let onPress: () => void;
  if (previousTitle) {
    label = backLabel(previousTitle);
    onPress = () => navigation.goBack();
  } else {
    const tab = parentTab(route.name);
    label = backLabel(tab.title);
    // The not-found screen may be open while signed out: the start route decides where to go.
    onPress = () => router.replace(route.name === '+not-found' ? '/' : tab.href);
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Glyph name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
