import { Platform } from 'react-native';

type KeyEvent = { key?: string; preventDefault?: () => void };

/**
 * The props that let Space choose a switch, a radio or a tab in the browser, as it presses a
 * button there: the web layer presses only buttons on Space, though Enter presses all of them.
 * Phones need nothing.
 */
export function spaceChooses(onPress: () => void, disabled?: boolean) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (disabled || (event.key !== ' ' && event.key !== 'Spacebar')) return;
      // Space would scroll the page too.
      event.preventDefault?.();
      onPress();
    },
  };
}
