/*
 * Checks that a bar announces and draws its percentage within 0 to 100.
 */
import { screen, within } from '@testing-library/react-native';

import { renderKit } from '@/test/kit';

import { Bar } from './Bar';

// 42.4 is announced as 42 but drawn at 42.4%; 150 and -5 are held to the limits.
it.each([
  [42.4, 42, '42.4%' as const],
  [150, 100, '100%' as const],
  [-5, 0, '0%' as const],
])('a bar of %p percent reads %p and fills %p', async (percent, announced, width) => {
  await renderKit(<Bar percent={percent} tone="danger" label="Seats" />);
  const bar = screen.getByRole('progressbar', { name: 'Seats' });
  expect(bar.props['aria-valuenow']).toBe(announced);
  expect(within(bar).getByTestId('bar-fill')).toHaveStyle({ width });
});
