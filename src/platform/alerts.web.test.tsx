/*
 * Exercises the web dialog through its two halves: `showAlert` adds an alert from outside React,
 * and the mounted `AlertHost` draws one at a time. The tests press buttons by name and change the
 * `screen` prop to imitate navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alerts.web';

/**
 * Each role has its own colour, so a button's text colour tells which style it was given.
 */
const COLORS = {
  surface: '#FFFFFF',
  text: '#0B1730',
  textMuted: '#5B6B84',
  primary: '#2F5BEA',
  danger: '#B42318',
  border: '#DDE4F0',
  overlay: 'rgba(8, 18, 40, 0.48)',
};

/**
 * The call changes what the host draws, so `act` lets it redraw before the next check.
 */
const show = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));
const press = (text: string) => fireEvent.press(screen.getByRole('button', { name: text }));
const textColour = (text: string) => {
  // Styles may be nested arrays; they are flattened and merged so that later entries win, as in
  // React Native.
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};

describe('web alert dialog', () => {
  beforeEach(() => {
    render(<AlertHost colors={COLORS} screen="/settings" />);
  });

  it('shows title, message and buttons in their roles; a press closes it and runs the action', () => {
    const signOut = jest.fn();
    const cancel = jest.fn();
    show('Sign out of Tavrin?', 'You will need your password to sign back in.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Sign out', style: 'destructive', onPress: signOut },
    ]);

    expect(screen.getByText('Sign out of Tavrin?')).toBeOnTheScreen();
    expect(screen.getByText('You will need your password to sign back in.')).toBeOnTheScreen();
    expect(textColour('Cancel')).toBe(COLORS.textMuted);
    expect(textColour('Sign out')).toBe(COLORS.danger);

    press('Sign out');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign out of Tavrin?')).toBeNull();
  });

  it('gives an alert without buttons a single OK', () => {
    show('Account security', 'Change your password on the Tavrin website.');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(textColour('OK')).toBe(COLORS.primary);
    press('OK');
    expect(screen.queryByText('Account security')).toBeNull();
  });

  it('shows queued alerts one after another, oldest first', () => {
    const first = jest.fn();
    show('Code sent', undefined, [{ text: 'Fine', onPress: first }]);
    show('Number verified');

    expect(screen.queryByText('Number verified')).toBeNull();
    // A double click: both presses reach the dialog before it redraws.
    const fine = screen.getByRole('button', { name: 'Fine' });
    // One `act` around both presses keeps the old button in place for the second, which must
    // neither run the action again nor close "Number verified" unseen.
    act(() => {
      fireEvent.press(fine);
      fireEvent.press(fine);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Number verified')).toBeOnTheScreen();
    press('OK');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('withdraws the questions of a screen that was left, as if cancelled, and keeps notices', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    show('Priya Natarajan', 'Choose an action', [
      { text: 'Delete', style: 'destructive', onPress: remove },
      { text: 'Cancel', style: 'cancel', onPress: cancel },
    ]);
    // Has no buttons, which makes it a notice; it waits behind the question.
    show('Could not delete', 'Request failed (500)');
    // A redraw with the same `screen` must not withdraw anything.
    screen.rerender(<AlertHost colors={COLORS} screen="/settings" />);
    expect(screen.getByText('Priya Natarajan')).toBeOnTheScreen();

    screen.rerender(<AlertHost colors={COLORS} screen="/work" />);
    expect(screen.queryByText('Priya Natarajan')).toBeNull();
    // Leaving runs the cancel button's action once, so the caller still gets an answer.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('Could not delete')).toBeOnTheScreen();
    press('OK');
  });
});
