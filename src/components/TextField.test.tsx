/*
 * Checks the text field's note and border colours, the input properties it hands on, and the name
 * it gives a screen reader. The cases render the field outside any form.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/test/fakePlatform';
import { palettes } from '@/theme';

import { flatStyle, renderKit } from '@/test/kit';
import { TextField } from './TextField';

beforeEach(() => fakePlatform.reset());

describe('TextField', () => {
  // The error wins over the hint: given both, only "Required." shows, in the danger colour. The
  // border turns to danger for an error alone, so a hint leaves it plain.
  it.each([
    ['both error and hint', 'Required.', 'Your legal name', 'Required.', palettes.dark.danger],
    ['only a hint', undefined, 'Your legal name', 'Your legal name', palettes.dark.textMuted],
  ])('with %s shows one note and borders to match', async (_, error, hint, shown, colour) => {
    await renderKit(<TextField label="Name" error={error} hint={hint} />, 'dark');
    const note = screen.getByText(shown);
    expect(flatStyle(note.props.style).color).toBe(colour);
    if (error) expect(screen.queryByText('Your legal name')).toBeNull();
    const expectedBorder = error ? palettes.dark.danger : palettes.dark.border;
    expect(flatStyle(screen.getByLabelText('Name').props.style).borderColor).toBe(expectedBorder);
  });

  it('passes input properties through but is always announced by its label', async () => {
    const onChangeText = jest.fn();
    await renderKit(
      <TextField
        label="Tavrin password"
        accessibilityLabel="Something else"
        placeholder="Confirm it is you"
        secureTextEntry
        maxLength={6}
        autoCapitalize="none"
        onChangeText={onChangeText}
        style={{ minHeight: 80 }}
      />,
    );
    // Found by its placeholder, because the accessible name is what the next line tests: the
    // visible label must beat the `accessibilityLabel` passed in.
    const input = screen.getByPlaceholderText('Confirm it is you');
    expect(input.props.accessibilityLabel).toBe('Tavrin password');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      maxLength: 6,
      autoCapitalize: 'none',
    });
    // The caller's `minHeight` of 80 replaces the field's 52, while the border width it did not
    // mention stays at 1.
    expect(flatStyle(input.props.style)).toMatchObject({ minHeight: 80, borderWidth: 1 });
    expect(input.props.placeholderTextColor).toBe(palettes.light.textMuted);
    fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  // Both spellings must end up as `accessibilityLabel` on the input. The field takes `aria-label`
  // out of the properties it spreads and uses it only when there is neither a label nor an
  // `accessibilityLabel`.
  it.each([
    ['accessibilityLabel', { accessibilityLabel: 'Search payees' }],
    ['aria-label', { 'aria-label': 'Search payees' }],
  ])('without a label keeps the name the caller gives as %s', async (_, name) => {
    await renderKit(<TextField placeholder="Name or account" {...name} />);
    expect(screen.getByPlaceholderText('Name or account').props.accessibilityLabel).toBe(
      'Search payees',
    );
  });
});
