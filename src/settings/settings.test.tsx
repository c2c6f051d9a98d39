/*
 * Drives the settings screen inside the rendered app, with a fake platform for storage, alerts and
 * biometrics and a fake server for the API. openSettings prepares a session and opens the screen;
 * a test then acts by label or button name and checks the screen, the recorded requests or the
 * recorded alerts. Registering a route again replaces its earlier answer, which lets a test change
 * what the server says between two steps.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer, type FakeAnswer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, profileFor, storedSession, USERS } from '@/test/session';

/**
 * The default user has a number that is not yet verified, so Send code is on offer. The two fields
 * come after the spread so that they win over those of the base user.
 */
const SAVED = { ...USERS.aroha, phone_e164: '+64215550123', phone_verified: false };
/**
 * What the reloaded profile holds after a confirmed code; it differs from SAVED in the flag alone.
 */
const VERIFIED = { ...SAVED, phone_verified: true };

/**
 * Storage and server answers must be in place before renderApp, because the app reads them as it
 * starts. The same profile goes to both, so they cannot disagree. It is derived from the user
 * unless a test needs its own role or workspace.
 */
async function openSettings(user: object = SAVED, profile: object = profileFor(user)) {
  storedSession(user);
  fakePlatform.storage.set('mevora.session.profile', JSON.stringify(profile));
  fakeServer.on('GET /auth/me', { body: profile });
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  renderApp('/settings');
  // An authenticator account gives its code first: nothing shows under the code overlay.
  if ((user as { mfa_enabled?: boolean }).mfa_enabled) {
    // The answer has to be registered before the press that submits the code.
    fakeServer.on('POST /auth/mfa/verify', { body: {} });
    fireEvent.changeText(await screen.findByLabelText('Authenticator code'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Open Tavrin' }));
  }
  // Waiting for the subtitle makes sure the screen is up, since the getBy queries used afterwards
  // do not wait.
  await screen.findByText('Your account, privacy and security.');
}

/**
 * getBy throws on no match and on several, so these helpers also assert that the control exists
 * exactly once at that moment.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Alerts pile up in the order they were shown, so an expected list must include the earlier ones
 * of the same test.
 */
const alertTitles = () => fakePlatform.alerts.map((alert) => alert.title);

describe('profile and theme', () => {
  it('shows the fixed letter, "Tavrin user" and "Member" for a user without name or role', async () => {
    // The profile is written out by hand without a role, which is what makes the badge fall back
    // to "Member".
    await openSettings(USERS.nameless, { user: USERS.nameless, tenant: { name: 'Ngata' } });
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.getByText('Tavrin user')).toBeOnTheScreen();
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(screen.getByText('Not set')).toBeOnTheScreen();
    expect(screen.getByText('No number saved yet')).toBeOnTheScreen();
    // With no saved number there is nothing to verify, so the button must be absent and not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();
  });

  it('shows initials, the role, MFA on and the workspace line', async () => {
    // This account has the authenticator on, so openSettings passes the code overlay first.
    const mere = { ...USERS.mere, phone_e164: '+64275550188', phone_verified: true };
    await openSettings(mere, {
      user: mere,
      tenant: { name: 'Ngata Design', country_code: 'NZ', currency: 'NZD' },
      role: 'admin',
    });
    expect(screen.getByText('MT')).toBeOnTheScreen();
    expect(screen.getByText('Admin')).toBeOnTheScreen();
    expect(screen.getByText('MFA on')).toBeOnTheScreen();
    expect(screen.getByText('Ngata Design · NZ · NZD')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    // The field is filled from the saved number and therefore shows its stored form.
    expect(field('Mobile number')).toHaveDisplayValue('+64275550188');
  });

  it('switches to Dark at once and marks it selected', async () => {
    await openSettings();
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked());
    expect(screen.getByRole('radio', { name: 'System' })).not.toBeChecked();
    // The choice must reach storage as well as the screen, or it would be lost at the next start.
    expect(fakePlatform.storage.get('mevora.theme')).toBe('dark');
  });
});

describe('saving the mobile number', () => {
  it('refuses only blanks without sending anything, and typing clears the error', async () => {
    await openSettings();
    // Three blanks trim to an empty string, so the rule stops the save before any request is made.
    fireEvent.changeText(field('Mobile number'), '   ');
    press('Save');
    expect(await screen.findByText('Enter the mobile number this phone uses.')).toBeOnTheScreen();
    expect(fakeServer.calls('PATCH /account/profile')).toHaveLength(0);
    // A lone "0" is enough here: typing clears the error without judging the new text, which is
    // checked at the next Save.
    fireEvent.changeText(field('Mobile number'), '0');
    expect(screen.queryByText('Enter the mobile number this phone uses.')).toBeNull();
  });

  it('sends the number as typed, reloads the profile and names the number sent when none is masked', async () => {
    await openSettings(USERS.aroha);
    const saved = { ...USERS.aroha, phone_e164: '+64215550199', phone_verified: false };
    fakeServer.on('PATCH /account/profile', { body: { phone_verified: false } });
    // Opening the app may already have loaded the profile, so the test counts from here and
    // expects exactly one more call.
    const before = fakeServer.calls('GET /auth/me').length;
    // Set before the save, because the reload that follows the PATCH is what brings the new number
    // to the field and the badge.
    fakeServer.on('GET /auth/me', { body: profileFor(saved) });
    fireEvent.changeText(field('Mobile number'), ' 021 555 0199 ');
    // The async act lets the requests and the state updates they cause run before the checks.
    await act(async () => press('Save'));

    await waitFor(() => expect(alertTitles()).toEqual(['Mobile saved']));
    // Only the outer blanks go: " 021 555 0199 " is sent as "021 555 0199", with its inner spaces
    // kept.
    expect(fakeServer.calls('PATCH /account/profile')[0].body).toEqual({
      phone_e164: '021 555 0199',
    });
    expect(fakeServer.calls('GET /auth/me').length).toBe(before + 1);
    // The answer carries no phone_masked, so the alert names the number that was sent, and the
    // false flag selects the longer text.
    expect(fakePlatform.alerts[0].message).toBe(
      'Talk is linked to 021 555 0199 on this account. Send the SMS code if you want Tavrin to confirm the number belongs to you.',
    );
    expect(await screen.findByText('Not verified')).toBeOnTheScreen();
    // The entry was "021 555 0199"; the refreshed profile replaced it with the saved form.
    expect(field('Mobile number')).toHaveDisplayValue('+64215550199');
    expect(screen.getByText('Saved on your Tavrin account')).toBeOnTheScreen();
  });

  it('names the masked number of a verified answer', async () => {
    await openSettings();
    // Here phone_masked takes precedence over the number sent, and the true flag selects the short
    // text.
    fakeServer.on('PATCH /account/profile', {
      body: { phone_masked: '021 ••• 0123', phone_verified: true },
    });
    await act(async () => press('Save'));
    await waitFor(() => expect(alertTitles()).toEqual(['Mobile saved']));
    expect(fakePlatform.alerts[0].message).toBe('Talk is linked to 021 ••• 0123.');
  });

  // Each row makes one of the two steps of a save fail. In the second the PATCH succeeds and only
  // the reload is refused, which must still count as a failed save.
  it.each([
    ['the save', 'PATCH /account/profile', 'Enter a mobile number like 021 555 0123.'],
    ['the reload', 'GET /auth/me', 'Tavrin is resting.'],
  ])('shows a refusal of %s on the field and keeps the entry', async (_, route, message) => {
    await openSettings();
    // The order matters: this good answer comes first, and the failing one below replaces it only
    // when the route is the PATCH.
    fakeServer.on('PATCH /account/profile', { body: { phone_verified: false } });
    fakeServer.on(route, { status: 400, body: { error: { message } } });
    fireEvent.changeText(field('Mobile number'), '12');
    await act(async () => press('Save'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(field('Mobile number')).toHaveDisplayValue('12');
    // The success alert waits for both steps, so it must not appear even when the number itself
    // was accepted.
    expect(alertTitles()).toEqual([]);
  });
});

describe('verifying the mobile number', () => {
  async function sendCode(answer: FakeAnswer) {
    fakeServer.on('POST /auth/phone/verify/start', answer);
    await act(async () => press('Send code'));
  }

  it('sends JSON null for an empty field and keeps the row closed when no code was sent', async () => {
    await openSettings();
    // Blanks trim to an empty string, which the hook turns into null, so the body below must carry
    // the key with null.
    fireEvent.changeText(field('Mobile number'), '  ');
    await sendCode({ body: { sent: false, message: 'Save your mobile number first.' } });
    await waitFor(() => expect(alertTitles()).toEqual(['Code not sent']));
    expect(fakePlatform.alerts[0].message).toBe('Save your mobile number first.');
    expect(fakeServer.calls('POST /auth/phone/verify/start')[0].body).toEqual({
      phone_e164: null,
    });
    // An answer with sent false is not a failed request: its message appears in an alert, and the
    // row stays closed.
    expect(screen.queryByLabelText('SMS code')).toBeNull();
  });

  // One case has no answer at all, so the text comes from the app; the other is a 429 whose own
  // message is shown.
  it.each<[string, FakeAnswer, string]>([
    [
      'no network',
      'network-error',
      'Tavrin cannot reach the server. Check your internet connection.',
    ],
    [
      'too many sends',
      {
        status: 429,
        body: {
          error: {
            code: 'too_many_requests',
            message: 'Too many codes were sent. Try again in 7 minutes.',
          },
        },
      },
      'Too many codes were sent. Try again in 7 minutes.',
    ],
  ])('shows a failed send on the field (%s)', async (_case, answer, message) => {
    await openSettings();
    fireEvent.changeText(field('Mobile number'), '021 555 0199');
    await sendCode(answer);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(field('Mobile number')).toHaveDisplayValue('021 555 0199');
    expect(screen.queryByLabelText('SMS code')).toBeNull();
    // A failed request throws before the alert is reached, so its message appears on the field
    // alone.
    expect(alertTitles()).toEqual([]);
  });

  it('opens the code row, keeps it on a wrong code, and closes it once verified', async () => {
    await openSettings();
    await sendCode({ body: { sent: true, message: 'We sent a 6-digit code.' } });
    await waitFor(() => expect(alertTitles()).toEqual(['Code sent']));
    // A function rather than a stored element, so each check looks at the button as it is now.
    const confirm = () => screen.getByRole('button', { name: 'Confirm' });
    // A code of blanks trims to length 0, which keeps Confirm disabled.
    fireEvent.changeText(field('SMS code'), '   ');
    expect(confirm()).toBeDisabled();

    fakeServer.on('POST /auth/phone/verify/confirm', {
      body: { verified: false, message: 'That code did not match.' },
    });
    fireEvent.changeText(field('SMS code'), ' 111111 ');
    await act(async () => fireEvent.press(confirm()));
    // A wrong code is an ordinary answer with verified false, so it is reported by an alert and
    // not on the field.
    await waitFor(() => expect(alertTitles()).toEqual(['Code sent', 'Not verified']));
    expect(fakeServer.calls('POST /auth/phone/verify/confirm')[0].body).toEqual({
      code: '111111',
    });
    // Only the value sent is trimmed; the field keeps its blanks, and the row stays open for
    // another try.
    expect(field('SMS code')).toHaveDisplayValue(' 111111 ');

    fakeServer.on('POST /auth/phone/verify/confirm', {
      body: { verified: true, message: 'Your mobile is verified.' },
    });
    // The badge is read from the user and not from the confirmation's answer, so the reload must
    // already return the verified profile.
    fakeServer.on('GET /auth/me', { body: profileFor(VERIFIED) });
    fireEvent.changeText(field('SMS code'), '654321');
    await act(async () => fireEvent.press(confirm()));
    // toContain is used because the two earlier alerts are still in the list.
    await waitFor(() => expect(alertTitles()).toContain('Number verified'));
    expect(await screen.findByText('Verified')).toBeOnTheScreen();
    expect(screen.queryByLabelText('SMS code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();
  });

  it('shows a failed confirmation on the field and keeps the code', async () => {
    await openSettings();
    await sendCode({ body: { sent: true, message: 'Sent.' } });
    await waitFor(() => expect(alertTitles()).toEqual(['Code sent']));
    // An error status rejects the request, unlike verified false above, so the message lands on
    // the field and the code is kept.
    fakeServer.on('POST /auth/phone/verify/confirm', {
      status: 429,
      body: { error: { message: 'Too many tries.' } },
    });
    fireEvent.changeText(field('SMS code'), '123456');
    await act(async () => press('Confirm'));
    expect(await screen.findByText('Too many tries.')).toBeOnTheScreen();
    expect(field('SMS code')).toHaveDisplayValue('123456');
  });
});

describe('security', () => {
  // Called before openSettings, so the app finds the hardware and the enrolment when it starts;
  // result is what the biometric check will answer.
  function withBiometrics(result: boolean) {
    fakePlatform.biometrics.hardware = true;
    fakePlatform.biometrics.enrolled = true;
    fakePlatform.biometrics.result = result;
  }

  it('springs back with "Face ID not available" when the check fails', async () => {
    withBiometrics(false);
    await openSettings();
    const toggle = screen.getByRole('switch', { name: 'Use biometric unlock' });
    expect(toggle).toBeEnabled();
    // The switch asks for true, but the failed check leaves the session's value at false, which is
    // what it goes on showing.
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(() => expect(alertTitles()).toEqual(['Face ID not available']));
    expect(screen.getByRole('switch', { name: 'Use biometric unlock' })).toHaveProp('value', false);
  });

  it('turns the lock on, and Lock now sends the user to unlock', async () => {
    withBiometrics(true);
    await openSettings();
    expect(
      screen.getByText('Lock Tavrin when you leave it, and unlock with your face or fingerprint.'),
    ).toBeOnTheScreen();
    const toggle = screen.getByRole('switch', { name: 'Use biometric unlock' });
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Use biometric unlock' })).toHaveProp(
        'value',
        true,
      ),
    );
    expect(fakePlatform.storage.get('mevora.biometrics.enabled')).toBe('1');
    // The check now fails, so the unlock screen cannot let the user through before the path is
    // read.
    fakePlatform.biometrics.result = false;
    await act(async () => press('Lock now'));
    await waitFor(() => expect(screen).toHavePathname('/unlock'));
  });

  it('disables the switch without biometrics, and Lock now explains why', async () => {
    // withBiometrics is not called here, so the switch has nothing to offer and is disabled.
    await openSettings();
    expect(screen.getByRole('switch', { name: 'Use biometric unlock' })).toBeDisabled();
    expect(screen.getByText('Set up biometrics in your phone settings to use this.')).toBeTruthy();
    // Lock now stays pressable while the switch is disabled. Its alert is shown within the press
    // itself, so the check needs no waiting.
    press('Lock now');
    expect(alertTitles()).toEqual(['Turn on biometric unlock first']);
    expect(fakePlatform.alerts[0].message).toBe('Then you can lock Tavrin from here.');
  });
});

describe('sign out', () => {
  it('asks first; Cancel stays, Sign out ends the session and returns to sign-in', async () => {
    await openSettings();
    // The server refuses the logout, which shows that ending the session on the device does not
    // depend on its answer.
    fakeServer.on('POST /auth/logout', { status: 500, body: {} });
    press('Sign out');
    expect(fakePlatform.alerts[0]).toMatchObject({
      title: 'Sign out of Tavrin?',
      message: 'You will need your password to sign back in.',
    });
    expect(fakePlatform.alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    // Cancel must change nothing, and the next press of Sign out has to ask again.
    act(() => fakePlatform.pressAlertButton('Cancel'));
    expect(screen).toHavePathname('/settings');

    press('Sign out');
    await act(async () => fakePlatform.pressAlertButton('Sign out'));
    expect(await screen.findByText('Welcome back')).toBeOnTheScreen();
    expect(screen).toHavePathname('/sign-in');
    // The stored tokens must go as well, or the next start would find a session; their removal may
    // finish after the screen has changed.
    await waitFor(() => expect(fakePlatform.storage.has('mevora.session.tokens')).toBe(false));
  });
});
