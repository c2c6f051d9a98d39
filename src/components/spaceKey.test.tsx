/*
 * Checks that the Space key works the switch, the radio chips and the tabs when the platform is
 * the browser. One host draws all three, and key events are sent to each in turn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { renderKit } from '@/test/kit';

import { ChoiceChips } from './ChoiceChips';
import { SegmentedControl } from './SegmentedControl';
import { SwitchRow } from './SwitchRow';

jest.mock('@/components/Glyph', () => ({ Glyph: jest.requireActual('@/test/kit').GlyphStub }));

const CHOICES = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
] as const;

/**
 * Each control has its own state and starts on the value the test moves away from, so a change in
 * one cannot make another look as if it had answered.
 */
function Controls() {
  const [on, setOn] = useState(false);
  const [theme, setTheme] = useState<'light' | 'dark'>('light');
  const [tab, setTab] = useState<'light' | 'dark'>('light');
  return (
    <>
      <SwitchRow
        label="Billable"
        value={on}
        onValueChange={setOn}
        states={{ on: 'Yes', off: 'No' }}
      />
      <ChoiceChips
        kind="radio"
        label="Theme"
        choices={[...CHOICES]}
        value={theme}
        onChange={setTheme}
      />
      <SegmentedControl segments={[...CHOICES]} value={tab} onChange={setTab} />
    </>
  );
}

describe('Space in the browser', () => {
  // The platform is replaced before each test renders, so the controls are drawn as in the
  // browser.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('flips a switch and chooses a radio or a tab, as Enter does; other keys do nothing', async () => {
    await renderKit(<Controls />);
    // The event carries a preventDefault, since in a browser Space also scrolls the page.
    const space = (element: object) =>
      fireEvent(element as never, 'keyDown', { key: ' ', preventDefault: jest.fn() });
    // Another key is tried first, while the switch is still off, so an unwanted flip would show.
    fireEvent(screen.getByRole('switch', { name: 'Billable' }), 'keyDown', { key: 'a' });
    expect(screen.getByRole('switch', { name: 'Billable' })).not.toBeChecked();

    space(screen.getByRole('switch', { name: 'Billable' }));
    // The radio and the tab are both named "Dark"; only the role tells them apart.
    space(screen.getByRole('radio', { name: 'Dark' }));
    space(screen.getByRole('tab', { name: 'Dark' }));
    expect(screen.getByRole('switch', { name: 'Billable' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('tab', { name: 'Dark' })).toBeSelected();
  });
});
