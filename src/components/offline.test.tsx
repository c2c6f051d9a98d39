/*
 * Checks the offline banner and the notice of a waiting build in the app as renderApp draws it.
 * The fake platform sends the connection and update signals, and the fake server supplies the
 * replies and counts the calls.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

const OFFLINE = "You're offline. Showing what Tavrin last loaded.";

describe('offline and update notices', () => {
  it('says so while offline above what the screen shows, and refreshes once back', async () => {
    storedSession(USERS.aroha);
    // The two replies differ only in their greeting, so the header tells which fetch is on screen.
    fakeServer.on(
      'GET /mobile/home',
      { body: { ...HOME(0), greeting: 'Kia ora, Aroha' } },
      { body: { ...HOME(0), greeting: 'Morena, Aroha' } },
    );
    renderApp('/');
    expect(await screen.findByRole('header', { name: 'Kia ora, Aroha' })).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The count is taken before the connection drops, so the last check sees only whether coming
    // back added a call.
    const fetched = fakeServer.calls('GET /mobile/home').length;

    act(() => fakePlatform.setOnline(false));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Kia ora, Aroha' })).toBeOnTheScreen();

    // Back within the stale time: the screen is fetched again all the same.
    act(() => fakePlatform.setOnline(true));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(await screen.findByRole('header', { name: 'Morena, Aroha' })).toBeOnTheScreen();
    expect(fakeServer.calls('GET /mobile/home').length).toBeGreaterThan(fetched);
  });

  it('shows the banner on a screen opened while offline', async () => {
    // Set before the first render, so the banner has to come from the state at the start and not
    // from a change.
    fakePlatform.online = false;
    renderApp('/sign-in');
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
  });

  it('offers a waiting build and switches to it only when asked', async () => {
    renderApp('/sign-in');
    // Waits for the screen to be drawn; otherwise the missing notice would prove nothing.
    await screen.findByRole('button', { name: 'Sign in' });
    expect(screen.queryByText('A new version of Tavrin is ready.')).toBeNull();
    act(() => fakePlatform.emitUpdateReady());
    expect(screen.getByText('A new version of Tavrin is ready.')).toBeOnTheScreen();
    // The signal alone must not switch builds; only the press on "Reload" does.
    expect(fakePlatform.updatesApplied).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() => expect(fakePlatform.updatesApplied).toBe(1));
  });
});
