/*
 * Mounts a one-route app whose index screen throws while drawing, then checks that the layout's
 * error boundary takes its place and that a retry brings the screen back. The module-level flag
 * ties the test to the screen: it starts true and has to be cleared before the button is pressed,
 * or the retry would throw again.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { ThemeProvider } from '@/theme';

import { ScreenError } from './ScreenError';

let failing = true;

function Fragile() {
  // A throw during the first render leaves no state behind, so the retry runs this initialiser
  // again and reads the flag's new value.
  const [drawn] = useState(() => {
    if (failing) throw new Error('items.map is not a function');
    return 'Drawn';
  });
  return <Text>{drawn}</Text>;
}

it('shows "Try again" in place of a screen that cannot draw, and draws it again on retry', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderRouter(
    {
      _layout: {
        default: () => (
          <ThemeProvider>
            <Stack />
          </ThemeProvider>
        ),
        unstable_settings: { screenErrorBoundary: ScreenError },
      },
      index: Fragile,
    },
    { initialUrl: '/' },
  );
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  failing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Drawn')).toBeTruthy();
});
