/*
 * Renders Button and checks what a user meets: the colours of its variants, its loading and
 * disabled states, and its answer to a press. Each test awaits renderKit before it queries the
 * screen, then finds the button by role and accessible name, which still works while the spinner
 * hides the label. Button passes an array of styles, so flatStyle merges them first and the
 * assertions see the value that wins.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fakePlatform } from '@/test/fakePlatform';
import { palettes } from '@/theme';

import { Button } from './Button';
import type { ButtonVariant } from './Button';
import { flatStyle, renderKit } from '@/test/kit';

// Jest lifts this call above the imports, so the factory loads the stub through requireActual
// instead of using an imported name.
jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

beforeEach(() => fakePlatform.reset());

describe('Button', () => {
  // Columns are variant, mode, expected fill, then the one colour that label and icon share.
  // Danger in dark expects primaryText on its fill, just as primary does.
  it.each([
    ['primary', 'light', palettes.light.primary, '#FFFFFF'],
    ['primary', 'dark', palettes.dark.primary, palettes.dark.primaryText],
    ['danger', 'light', palettes.light.danger, '#FFFFFF'],
    ['danger', 'dark', palettes.dark.danger, palettes.dark.primaryText],
    ['secondary', 'dark', palettes.dark.primarySoft, palettes.dark.primary],
    ['ghost', 'light', 'transparent', palettes.light.textMuted],
  ] as const)('%s in %s: fill %s, label and icon %s', async (variant, mode, fill, content) => {
    await renderKit(
      <Button
        label="Pay"
        icon="card-outline"
        variant={variant as ButtonVariant}
        onPress={() => {}}
      />,
      mode,
    );
    expect(flatStyle(screen.getByRole('button', { name: 'Pay' }).props.style).backgroundColor).toBe(
      fill,
    );
    expect(flatStyle(screen.getByText('Pay').props.style).color).toBe(content);
    expect(flatStyle(screen.getByTestId('glyph').props.style).color).toBe(content);
  });

  it('while loading shows only a spinner, takes no presses, is busy but not dimmed', async () => {
    const onPress = jest.fn();
    await renderKit(<Button label="Approve" icon="checkmark-circle" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Approve' });

    // The queryBy form returns null for a missing element, where getBy would throw.
    expect(screen.queryByText('Approve')).toBeNull();
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Busy and disabled both hold here, yet opacity stays 1 because only the disabled prop dims.
    expect(flatStyle(button.props.style).opacity).toBe(1);
  });

  it('when disabled keeps its label, takes no presses and dims to 0.45', async () => {
    const onPress = jest.fn();
    await renderKit(<Button label="Save" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });

    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(flatStyle(button.props.style).opacity).toBe(0.45);
  });

  it('calls onPress and lets the caller style win', async () => {
    const onPress = jest.fn();
    await renderKit(
      <Button label="Go" compact onPress={onPress} style={{ minHeight: 60, marginTop: 4 }} />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller's minHeight of 60 replaces the compact one, as the style prop comes last in
    // Button's array.
    expect(flatStyle(button.props.style)).toMatchObject({
      minHeight: 60,
      marginTop: 4,
      opacity: 1,
    });
  });
});
