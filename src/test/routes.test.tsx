import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, TOKENS, USERS } from '@/test/session';

describe('start route and tabs guard', () => {
  it('starts on "Starting Tavrin…" and goes to sign-in without a session', async () => {
    renderApp('/');
    expect(screen.getByText('Starting Tavrin…')).toBeTruthy();
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen).toHavePathname('/sign-in');
  });

  it('sends a locked session to unlock, even when the tabs are asked for directly', async () => {
    storedSession(USERS.aroha, { locked: true });
    renderApp('/approvals');
    expect(await screen.findByText('Tavrin is locked')).toBeTruthy();
    expect(screen).toHavePathname('/unlock');
  });

  it('replaces the tabs with the unlock screen when the app locks after two minutes away', async () => {
    storedSession(USERS.aroha, { locked: true });
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    fakePlatform.biometrics.result = true;
    renderApp('/');
    expect(await screen.findByRole('button', { name: 'Open the menu' })).toBeTruthy();
    fakePlatform.biometrics.result = false;

    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000);
    act(() => fakePlatform.emitAppState('background'));
    now.mockReturnValue(5_000_000 + 120000);
    act(() => fakePlatform.emitAppState('active'));
    now.mockRestore();
    expect(await screen.findByText('Face ID did not recognise you. Try again.')).toBeTruthy();
    expect(screen).toHavePathname('/unlock');
  });

  it('shows the five tabs with the pending count as the Approvals badge', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(150) });
    renderApp('/');
    expect(await screen.findByText('150')).toBeTruthy();
    for (const title of ['Home', 'Approvals', 'Work', 'Assistant', 'Settings']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
  });

  it('shows the tabs while the session is still loading, without asking for the summary', async () => {
    fakePlatform.storage.set('mevora.session.tokens', JSON.stringify(TOKENS));
    fakeServer.on('GET /auth/me', 'hang');
    renderApp('/work');
    expect(await screen.findByRole('header', { name: 'Your workspace' })).toBeTruthy();
    expect(fakeServer.calls('GET /mobile/home')).toHaveLength(0);
  });

  it('shows no badge for nothing pending', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    renderApp('/');
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(1));
    expect(screen.queryByText('0')).toBeNull();
  });

  it('answers an unknown address with the not-found screen, whose button leads to the tabs', async () => {
    storedSession(USERS.aroha);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    renderApp('/no/such/page');
    expect(await screen.findByText('This page does not exist')).toBeTruthy();
    expect(
      screen.getByText('The link may be old, or the request may have been removed.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go to Tavrin' }));
    });
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});
