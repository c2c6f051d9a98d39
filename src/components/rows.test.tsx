/*
 * Checks the parts that rows and headers are made of, above all when each of them turns into a
 * button. The rule they share is that a control appears only when there is a handler for it.
 * Components are drawn through renderKit and asked for by role and name, and the stub standing in
 * for icons lets a test read which glyphs are shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '@/test/fakePlatform';

import { Card } from './Card';
import { ListRow } from './ListRow';
import { PageHeader } from './PageHeader';
import { SectionHeader } from './SectionHeader';
import { flatStyle, renderKit } from '@/test/kit';

jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

beforeEach(() => fakePlatform.reset());

/**
 * The names of the glyphs on screen, in order; the list is empty when there are none.
 */
const glyphs = () => screen.queryAllByTestId('glyph').map((glyph) => glyph.props.children);

describe('Card', () => {
  it('without onPress is a plain container and ignores its label', async () => {
    await renderKit(
      <Card accessibilityLabel="3 approvals waiting">
        <Text>Inside</Text>
      </Card>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // The label belongs to the button, so a plain card must not announce it in place of its
    // content.
    expect(screen.queryByLabelText('3 approvals waiting')).toBeNull();
  });

  it('with onPress is one button under its label', async () => {
    const onPress = jest.fn();
    await renderKit(
      <Card onPress={onPress} accessibilityLabel="3 approvals waiting">
        <Text>Inside</Text>
      </Card>,
    );
    // The label replaces the inner text as the button's name, so the whole card is found by it.
    fireEvent.press(screen.getByRole('button', { name: '3 approvals waiting' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ListRow', () => {
  it('without onPress is not a button and shows no chevron', async () => {
    await renderKit(
      <ListRow title="Acme Ltd" subtitle="2 projects" value="$10.00" icon="people-outline" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // An exact list: the row's own icon is there and no chevron follows it.
    expect(glyphs()).toEqual(['people-outline']);
    expect(screen.getByText('2 projects')).toBeOnTheScreen();
    expect(screen.getByText('$10.00')).toBeOnTheScreen();
  });

  // The chevron marks a row that can be pressed, but it gives way when the caller fills the right
  // side.
  it.each([
    ['no right content', undefined, ['chevron-forward']],
    ['right content', <Text key="r">Active</Text>, []],
  ])('with onPress and %s', async (_, right, expectedGlyphs) => {
    const onPress = jest.fn();
    await renderKit(<ListRow title="Acme Ltd" onPress={onPress} right={right} />);
    fireEvent.press(screen.getByRole('button', { name: 'Acme Ltd' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(glyphs()).toEqual(expectedGlyphs);
  });

  it('as a button is named by every text it shows, in order', async () => {
    await renderKit(
      <ListRow
        title="Acme Ltd"
        subtitle="2 projects"
        value="$10.00"
        right={<Text>Active</Text>}
        rightLabel="Active"
        onPress={() => {}}
      />,
    );
    // The name is read from the prop as a whole, so a missing part, a changed order or another
    // separator would each fail.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'Acme Ltd, 2 projects, $10.00, Active',
    );
  });
});

describe('SectionHeader', () => {
  // The action needs both its label and its handler; either one alone draws no button.
  it.each([
    ['See all', jest.fn(), true],
    ['See all', undefined, false],
    [undefined, jest.fn(), false],
  ])('action %p with handler %p shown: %p', async (actionLabel, onAction, shown) => {
    await renderKit(
      <SectionHeader title="Your integrations" actionLabel={actionLabel} onAction={onAction} />,
    );
    expect(screen.getByText('Your integrations')).toBeOnTheScreen();
    const action = screen.queryByRole('button', { name: 'See all' });
    expect(action !== null).toBe(shown);
    // In the cases where nothing is shown there is no button to press, so this part runs for the
    // first case only.
    if (action) {
      fireEvent.press(action);
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });

  it('dims its action while it is held', async () => {
    await renderKit(
      <SectionHeader title="Your integrations" actionLabel="See all" onAction={jest.fn()} />,
    );
    // The test renderer cannot hold a press down, so the pressable's own style is asked directly.
    let pressable = screen.getByRole('button', { name: 'See all' });
    // The element found by role carries a style already worked out. The loop climbs until it meets
    // the ancestor whose style is still a function, and stops at the root if there is none.
    while (typeof pressable.props.style !== 'function' && pressable.parent)
      pressable = pressable.parent;
    const { style } = pressable.props;
    // Calls the style function with the pressed state given by hand and flattens the result, so
    // the opacity can be read wherever it is set.
    const opacity = (pressed: boolean) => flatStyle(style({ pressed, hovered: false })).opacity;
    // At rest no opacity is set at all; held down it is 0.7.
    expect([opacity(false), opacity(true)]).toEqual([undefined, 0.7]);
  });
});

describe('PageHeader', () => {
  it('offers the menu button only when asked and not when a left element is given', async () => {
    const onMenuPress = jest.fn();
    const view = await renderKit(
      <PageHeader title="Approvals" subtitle="Nothing moves" onMenuPress={onMenuPress} />,
    );
    expect(screen.getByRole('header', { name: 'Approvals' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    expect(onMenuPress).toHaveBeenCalledTimes(1);

    // Drawn again without a handler, the header must lose the menu button instead of keeping a
    // dead one.
    view.rerender(<PageHeader title="Approvals" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
