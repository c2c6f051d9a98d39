/*
 * Checks how the themed text merges its role, tone and caller's style, and what it leaves unset
 * for nested text to inherit.
 */
import { screen } from '@testing-library/react-native';

import { flatStyle, renderKit } from '@/test/kit';
import { palettes, typography } from '@/theme';

import { Text } from './Text';

it.each(['light', 'dark'] as const)(
  'draws its role and tone in the %s palette, under its own layout style',
  async (scheme) => {
    await renderKit(
      <Text role="caption" tone="danger" style={{ marginTop: 4, fontSize: 20 }}>
        Saved
      </Text>,
      scheme,
    );
    // The caller's style comes last, so its `fontSize` of 20 replaces the caption's own size.
    expect(flatStyle(screen.getByText('Saved').props.style)).toEqual({
      ...typography.caption,
      color: palettes[scheme].danger,
      marginTop: 4,
      fontSize: 20,
    });
  },
);

it('without a tone, nested text keeps its parent colour', async () => {
  await renderKit(
    <Text role="body" tone="primary">
      Open <Text role="strong">now</Text>
    </Text>,
  );
  // An undefined colour matters here: any value of its own would override the primary tone of the
  // surrounding text.
  expect(flatStyle(screen.getByText('now').props.style).color).toBeUndefined();
  expect(flatStyle(screen.getByText('now').props.style).fontWeight).toBe('600');
});
