/*
 * Renders the small state components through renderKit and checks what reaches the screen: texts,
 * roles, accessible names and colours. Glyph is replaced by a stub whose child is compared with
 * icon names, so glyphs() can read back which icon a component chose. The fake platform is reset
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/test/fakePlatform';
import { palettes } from '@/theme';

import { Badge } from './Badge';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';
import { ServiceGlyph } from './ServiceGlyph';
import { flatStyle, renderKit } from '@/test/kit';

// Jest hoists this call above the imports, so the factory loads the kit itself: an imported name
// would not be ready yet.
jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

beforeEach(() => fakePlatform.reset());

/**
 * With no glyph on screen this is an empty list, not an error, so comparing it with a one-item
 * list also proves that exactly one was drawn.
 */
const glyphs = () => screen.queryAllByTestId('glyph').map((glyph) => glyph.props.children);

describe('LoadingState', () => {
  it.each([
    [undefined, 'Loading'],
    ['Checking approvals', 'Checking approvals'],
  ])('label %p shows "%s…" and announces it without the ellipsis', async (label, announced) => {
    await renderKit(<LoadingState label={label} />);
    expect(screen.getByText(`${announced}…`)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: announced })).toBeOnTheScreen();
  });
});

describe('ServiceGlyph', () => {
  // The match is case-sensitive, so "Banking" gets the link glyph. "constructor" is a name plain
  // objects inherit: a bare object lookup would find a function there and miss the fallback.
  it.each([
    ['banking', 'card-outline'],
    ['accounting', 'calculator-outline'],
    ['utilities', 'flash-outline'],
    ['groceries', 'basket-outline'],
    ['receptionist', 'call-outline'],
    ['email', 'mail-outline'],
    ['calendar', 'calendar-outline'],
    ['telco', 'link-outline'],
    ['Banking', 'link-outline'],
    ['constructor', 'link-outline'],
    [undefined, 'link-outline'],
    [null, 'link-outline'],
  ])('category %p → %p', async (category, glyph) => {
    await renderKit(<ServiceGlyph category={category} />);
    expect(glyphs()).toEqual([glyph]);
  });
});

describe('EmptyState', () => {
  it('has a default glyph and offers its action only with both label and handler', async () => {
    const onAction = jest.fn();
    const view = await renderKit(
      <EmptyState title="No clients yet" actionLabel="Add a client" onAction={onAction} />,
    );
    expect(glyphs()).toEqual(['sparkles-outline']);
    fireEvent.press(screen.getByRole('button', { name: 'Add a client' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    // A label without a handler must leave no button, as a press would have nothing to call.
    view.rerender(<EmptyState icon="people-outline" title="No clients yet" actionLabel="Add" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ErrorState', () => {
  it('shows the message under the fixed title and retries on "Try again"', async () => {
    const onRetry = jest.fn();
    await renderKit(<ErrorState message="Tavrin is unavailable." onRetry={onRetry} />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Tavrin is unavailable.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no retry button without onRetry', async () => {
    await renderKit(<ErrorState message="Could not load clients." />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Badge', () => {
  // The literal types from "as const" let the colour names index the palette.
  it.each([
    ['neutral', 'surfaceRaised', 'textMuted'],
    ['warning', 'warningSoft', 'warning'],
    ['primary', 'primarySoft', 'primary'],
  ] as const)('tone %s draws %s behind %s', async (tone, background, text) => {
    await renderKit(<Badge label="Pending" tone={tone} />, 'dark');
    const label = screen.getByText('Pending');
    expect(flatStyle(label.props.style).color).toBe(palettes.dark[text]);
    let pill = label.parent;
    // The background sits on some ancestor of the text, so this climbs to the nearest one that has
    // a colour. If none has, pill ends as null and the last check fails.
    while (pill && !flatStyle(pill.props.style).backgroundColor) pill = pill.parent;
    expect(flatStyle(pill?.props.style).backgroundColor).toBe(palettes.dark[background]);
  });
});
