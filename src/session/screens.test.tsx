/*
 * Drives the rendered app through sign-in, biometric unlock and the authenticator-code overlay,
 * checking both what is on screen and what was sent. Replies are registered on `fakeServer` and
 * the biometric outcome is set on `fakePlatform` before the step that uses them, and both are read
 * back afterwards for requests, prompts and opened links. A test starts either at the sign-in form
 * or from a stored session that `AuthProvider` restores, so `storedSession` has to run before
 * `renderApp`.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, profileFor, storedSession, TOKENS, USERS } from '@/test/session';

beforeEach(() => {
  // Several tests end up on the home route, so its request has an answer before any of them
  // renders.
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
});

describe('sign-in', () => {
  // Fills the form but does not press the button, so a test can still look at the form before
  // anything is sent. The heading is awaited first because the fields are then looked up without
  // waiting.
  async function fill(email: string, password: string) {
    renderApp('/sign-in');
    await screen.findByText('Welcome back');
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  }

  it('asks for both fields before sending anything', async () => {
    // The password is filled, so the refusal comes from the email alone: three spaces count as no
    // email.
    await fill('   ', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Enter your email and password.')).toBeTruthy();
    expect(fakeServer.calls('POST /auth/login')).toHaveLength(0);
  });

  it('shows the code field when the server asks for it, keeps it, and sends the code next', async () => {
    // The replies are used in order, one per attempt: code demanded, code refused, signed in. The
    // last puts the profile beside `tokens` because `signIn` reads both from the same answer.
    fakeServer.on(
      'POST /auth/login',
      {
        status: 401,
        body: {
          error: { code: 'mfa_required', message: 'Enter the code from your authenticator app.' },
        },
      },
      { status: 401, body: { error: { code: 'mfa_invalid', message: 'That code has expired.' } } },
      { body: { tokens: TOKENS, ...profileFor(USERS.mere) } },
    );
    await fill('Mere@Example.nz', 'pw');
    expect(screen.queryByLabelText('Authenticator code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Enter the code from your authenticator app.')).toBeTruthy();

    // The surrounding spaces are deliberate: the request below must carry '111111'.
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), ' 111111 ');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('That code has expired.')).toBeTruthy();
    // The second refusal has a different error code from the first, and the field must survive it
    // as well.
    expect(screen.getByLabelText('Authenticator code')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '222222');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    const logins = fakeServer.calls('POST /auth/login').map((r) => r.body);
    // Comparing the whole list also proves that each press sent one request, that the email went
    // out in lower case, and that the first attempt had no code.
    expect(logins).toEqual([
      { email: 'mere@example.nz', password: 'pw' },
      { email: 'mere@example.nz', password: 'pw', totp_code: '111111' },
      { email: 'mere@example.nz', password: 'pw', totp_code: '222222' },
    ]);
    // The code came with the sign-in, so no overlay asks for it again.
    expect(screen.queryByText("Verify it's you")).toBeNull();
  });

  it('shows the transport message when the server cannot be reached', async () => {
    fakeServer.on('POST /auth/login', 'network-error');
    await fill('a@b.nz', 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(
      await screen.findByText('Tavrin cannot reach the server. Check your internet connection.'),
    ).toBeTruthy();
  });

  it('opens the password-reset page, named without its scheme', async () => {
    renderApp('/sign-in');
    fireEvent.press(
      await screen.findByRole('link', {
        name: 'Forgot your voice PIN? Reset it at service.tavrin.test/reset-password',
      }),
    );
    await waitFor(() =>
      expect(fakePlatform.openedUrls).toEqual(['https://service.tavrin.test/reset-password']),
    );
  });

  it('toggles the password between hidden and shown', async () => {
    await fill('a@b.nz', 'pw');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});

describe('unlock', () => {
  it('raises the prompt without a tap and names nobody when the name is unknown', async () => {
    // The failing result is set before rendering because the prompt comes up by itself; a pass
    // would leave the lock screen before its texts could be read.
    storedSession(USERS.nameless, { locked: true });
    fakePlatform.biometrics.result = false;
    renderApp('/');
    expect(
      await screen.findByText('Welcome back. Unlock to see your approvals and connected services.'),
    ).toBeTruthy();
    expect(await screen.findByText('Face ID did not recognise you. Try again.')).toBeTruthy();
    // Nothing has been pressed yet, so this one prompt is the automatic one.
    expect(fakePlatform.prompts).toHaveLength(1);

    fakePlatform.biometrics.result = true;
    fireEvent.press(screen.getByRole('button', { name: 'Unlock with Face ID' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await screen.findByRole('button', { name: 'Open the menu' })).toBeTruthy();
  });
});

describe('authenticator-code overlay', () => {
  it('counts only digits, refuses short codes locally, and sends six digits', async () => {
    storedSession(USERS.mere);
    fakeServer.on(
      'POST /auth/mfa/verify',
      {
        status: 401,
        body: { error: { code: 'mfa_invalid', message: 'That code did not match.' } },
      },
      { body: { verified: true } },
    );
    renderApp('/notifications');
    expect(await screen.findByText("Verify it's you")).toBeTruthy();
    expect(
      screen.getByText('Mere, enter the 6-digit code from your authenticator app to open Tavrin.'),
    ).toBeTruthy();

    // Six characters but five digits: `CodeDemand` strips the space, and 5 is not `CODE_LENGTH`,
    // so its rule refuses before `verifyMfa` runs.
    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '12345 ');
    fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
    expect(
      await screen.findByText('Enter the 6-digit code from your authenticator app.'),
    ).toBeTruthy();
    expect(fakeServer.calls('POST /auth/mfa/verify')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Authenticator code'), '123456');
    // Typing calls `clearError`, so the old message goes before the next press.
    expect(screen.queryByText('Enter the 6-digit code from your authenticator app.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
    expect(await screen.findByText('That code did not match.')).toBeTruthy();
    // Pressed again without retyping: a refused code stays in the field, which is why the same
    // body is expected twice below.
    fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
    await waitFor(() => expect(screen.queryByText("Verify it's you")).toBeNull());
    expect(fakeServer.calls('POST /auth/mfa/verify').map((r) => r.body)).toEqual([
      { code: '123456' },
      { code: '123456' },
    ]);
    // The overlay lies over the route instead of navigating, so the opened page is still the
    // current one.
    expect(screen).toHavePathname('/notifications');
  });

  it('starts empty for the next session after "Sign out instead"', async () => {
    storedSession(USERS.mere);
    // Signing out ends the session locally first and tells the server afterwards, so the logout
    // request needs an answer too.
    fakeServer
      .on('POST /auth/mfa/verify', {
        status: 401,
        body: { error: { code: 'mfa_invalid', message: 'That code did not match.' } },
      })
      .on('POST /auth/logout', { status: 204 })
      .on('POST /auth/login', { body: { tokens: TOKENS, ...profileFor(USERS.mere) } });
    renderApp('/');
    fireEvent.changeText(await screen.findByLabelText('Authenticator code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
    expect(await screen.findByText('That code did not match.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out instead' }));

    fireEvent.changeText(await screen.findByLabelText('Email'), 'mere@example.nz');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // This login sent no code, so `signIn` leaves `mfaPending` set for an account with codes
    // enabled and the overlay returns.
    expect(await screen.findByText("Verify it's you")).toBeTruthy();
    // Signing out unmounted `CodeDemand`, and its entry and error went with it; this is a new one
    // with its own state.
    expect(screen.getByLabelText('Authenticator code').props.value).toBe('');
    expect(screen.queryByText('That code did not match.')).toBeNull();
  });

  it('waits for the unlock before asking for the code', async () => {
    storedSession(USERS.mere, { locked: true });
    fakePlatform.biometrics.result = false;
    renderApp('/');
    expect(await screen.findByText('Tavrin is locked')).toBeTruthy();
    // The restored profile already owes a code, but `useCodeOwed` also requires the status
    // 'signed_in', so a locked session shows only the lock screen.
    expect(screen.queryByText("Verify it's you")).toBeNull();
    fakePlatform.biometrics.result = true;
    // The async `act` lets the biometric promise and the status change that follows it settle
    // before the overlay is looked for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Unlock with Face ID' }));
    });
    expect(await screen.findByText("Verify it's you")).toBeTruthy();
  });
});
