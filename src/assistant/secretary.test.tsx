/*
 * Tests the AI secretary and dial screens through the rendered app, from the receptionist summary
 * the server answers with to the link handed to the phone. signedIn prepares a session, the home
 * answer and a summary; a test may then register other answers for the same route before it
 * renders. The fake platform records opened links and alerts, so calls are checked without a
 * dialer.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

/**
 * The three calls cover the fallbacks. call_1 is complete, call_2 has no summary, start or caller,
 * and call_3 has an empty summary and no outcome, so its badge comes from its status.
 */
const CALLS = [
  {
    id: 'call_1',
    summary: 'Pay the GST return',
    status: 'completed',
    outcome: 'payment_prepared',
    started_at: '2026-12-22T01:30:00Z',
    duration_seconds: 134,
    from_number_masked: '+64 21 *** 0123',
  },
  { id: 'call_2', status: 'in-progress', outcome: 'message_taken', duration_seconds: 5 },
  { id: 'call_3', summary: '', status: 'missed', started_at: '2026-12-21T01:30:00Z' },
];

/**
 * Two numbers, of which only the first is shown and dialed.
 */
const SUMMARY = {
  enabled: true,
  phone_numbers: [{ number: '+64 9 887 4410' }, { number: '+64 4 000 0000' }],
  call_count: 12,
  pending_approvals: 3,
  recent_calls: CALLS,
};

/**
 * Call it before renderApp, so that the session and both answers are ready when the app starts.
 */
function signedIn(summary: object) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on('GET /receptionist', { body: summary });
}

const callCard = (name: string | RegExp) => screen.getByRole('button', { name });

describe('AI secretary', () => {
  it('shows the number, the figures and each call with its badge', async () => {
    signedIn(SUMMARY);
    renderApp('/receptionist');
    expect(await screen.findByText('+64 9 887 4410')).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 Awaiting approval' })).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText(/^Ask for a payment, an invoice/)).toBeTruthy();
    // 134 seconds are shown as 2m 14s. The date before them is left out of the match.
    expect(screen.getByText(/ · 2m 14s · \+64 21 \*\*\* 0123$/)).toBeTruthy();
    // This is call_2: a dash for the missing start and "Unknown" for the missing caller.
    expect(screen.getByText('— · 5s · Unknown')).toBeTruthy();
    // Both the missing summary of call_2 and the empty one of call_3 fall back to this title.
    expect(screen.getAllByText('AI secretary call')).toHaveLength(2);
    expect(screen.getByText('Payment Prepared')).toHaveStyle({ color: '#137A4B' });
    // The tone follows the status and not the outcome: call_2 has an outcome but is still in
    // progress, so it stays neutral.
    expect(screen.getByText('Message Taken')).toHaveStyle({ color: '#5B6B84' });
    expect(screen.getByText('Missed')).toHaveStyle({ color: '#5B6B84' });
    // Two cards share the fallback title, so the raw status at the end of the spoken name tells
    // them apart.
    expect(callCard(/^Call AI secretary call\. .*\. in-progress$/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Call now' }));
    // This screen dials the number as the server formats it, spaces included; the dial screen
    // strips them.
    await waitFor(() => expect(fakePlatform.openedUrls).toEqual(['tel:+64 9 887 4410']));
  });

  it('opens one call at a time with its transcript, and closes it again', async () => {
    signedIn(SUMMARY);
    fakeServer.on('GET /receptionist/calls/call_1', {
      body: {
        transcript: [
          { role: 'caller', text: 'Can you pay the GST?' },
          { text: 'I will send it for approval.' },
        ],
      },
    });
    // A transcript that fails to load reads the same as a call without one.
    fakeServer.on('GET /receptionist/calls/call_2', { status: 500, body: {} });
    renderApp('/receptionist');
    fireEvent.press(
      await screen.findByRole('button', { name: /^Call Pay the GST return\. .*\. completed$/ }),
    );
    expect(await screen.findByText('Can you pay the GST?')).toBeTruthy();
    expect(screen.getByText('Caller')).toBeTruthy();
    // The second line of the transcript has no role, so it is labelled "Speaker".
    expect(screen.getByText('Speaker')).toBeTruthy();

    fireEvent.press(callCard(/^Call AI secretary call\. .*\. in-progress$/));
    expect(await screen.findByText('No transcript was recorded for this call.')).toBeTruthy();
    // Opening call_2 has closed call_1.
    expect(screen.queryByText('Can you pay the GST?')).toBeNull();

    // A second press on the open card closes it.
    fireEvent.press(callCard(/^Call AI secretary call\. .*\. in-progress$/));
    expect(screen.queryByText('No transcript was recorded for this call.')).toBeNull();
    expect(fakeServer.calls('GET /receptionist/calls/call_1')).toHaveLength(1);
  });

  // The label follows enabled, while the action follows the number: a secretary that is not
  // enabled but has a number is still dialed, and one without a number leads to the chat. A "#"
  // travels as %23, so 4410#2 becomes 4410%232.
  it.each([
    [
      { enabled: false, message: 'Not set up yet.', phone_numbers: [{ number: '09 887 4410' }] },
      'Ask Tavrin to set it up',
      'tel:09 887 4410',
    ],
    [
      { enabled: false, message: 'Not set up yet.', phone_numbers: [{ number: '09 887 4410#2' }] },
      'Ask Tavrin to set it up',
      'tel:09 887 4410%232',
    ],
    [{ enabled: true, phone_numbers: [] }, 'Call now', null],
  ])(
    'with %j the button reads %s and its action follows the number',
    async (summary, label, url) => {
      signedIn({ ...summary, recent_calls: [] });
      renderApp('/receptionist');
      const button = await screen.findByRole('button', { name: label });
      expect(screen.getByText('No calls yet')).toBeTruthy();
      // The query returns an empty list when nothing matches, so one line covers both the absent
      // and the single label.
      expect(screen.queryAllByText('Not provisioned')).toHaveLength(url ? 0 : 1);
      fireEvent.press(button);
      if (url) {
        await waitFor(() => expect(fakePlatform.openedUrls).toEqual([url]));
        expect(screen.getByText('Not set up yet.')).toBeTruthy();
      } else {
        await waitFor(() => expect(screen).toHavePathname('/assistant'));
        expect(fakePlatform.openedUrls).toEqual([]);
      }
    },
  );

  it('is only the error with a retry when the summary fails', async () => {
    signedIn({});
    // Registered after signedIn's answer for the same route; the test relies on this one being
    // served.
    fakeServer.on('GET /receptionist', {
      status: 502,
      body: { error: { message: 'Calls are resting.' } },
    });
    renderApp('/receptionist');
    expect(await screen.findByText('Calls are resting.')).toBeTruthy();
    // The call card must not appear beside the error, as there is no summary to fill it.
    expect(screen.queryByText('Call Tavrin')).toBeNull();
  });
});

describe('dial', () => {
  it('shows the number grouped for New Zealand and dials it with the plus kept', async () => {
    // The digits 6498874410 become 098874410 in national form; nine digits are grouped 2, 3 and 4,
    // which gives 09 887 4410.
    signedIn({ phone_numbers: [{ number: '+64-9-887 4410' }] });
    renderApp('/dial');
    expect(await screen.findByLabelText('AI secretary number 09 887 4410')).toBeTruthy();
    expect(screen.getByText('Call 09 887 4410')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Call your AI secretary\. Call / }));
    await waitFor(() => expect(fakePlatform.openedUrls).toEqual(['tel:+6498874410']));

    // From here voice mode opens directly, without the alert that the chat shows first.
    fireEvent.press(screen.getByRole('button', { name: /^Talk to Tavrin in the app instead\. / }));
    await waitFor(() => expect(screen).toHavePathname('/talk'));
    expect(screen).toHaveSearchParams({ autoStart: '1' });
    expect(await screen.findByRole('button', { name: 'Listening… tap to finish' })).toBeTruthy();
  });

  // Letters and spaces are dropped but "#" is kept: "ext #2" leaves #2, which the link carries as
  // %232.
  it.each([
    ['+64 9 887 4410 ext #2', 'tel:+6498874410%232'],
    ['*555#', 'tel:*555%23'],
  ])('dials %j whole, its "#" escaped so the link keeps it', async (number, url) => {
    signedIn({ phone_numbers: [{ number }] });
    renderApp('/dial');
    fireEvent.press(await screen.findByRole('button', { name: /^Call your AI secretary\. Call / }));
    await waitFor(() => expect(fakePlatform.openedUrls).toEqual([url]));
  });

  it.each([
    [
      'the phone cannot call',
      () => (fakePlatform.canOpen = false),
      'Calling unavailable',
      'This device cannot place phone calls.',
    ],
    [
      'the dialer fails',
      () => (fakePlatform.failNext.openUrl = true),
      'Could not start the call',
      'Your phone did not open the dialer.',
    ],
  ])('tells when %s', async (_case, arrange, title, message) => {
    signedIn({ phone_numbers: [{ number: '0800 123 456' }] });
    // The table holds functions, so the platform is changed inside the test that needs it and not
    // when the table is built.
    arrange();
    renderApp('/dial');
    fireEvent.press(await screen.findByRole('button', { name: /^Call your AI secretary\. Call / }));
    // The exact list also proves that there is one alert and that it has no buttons of its own.
    await waitFor(() => expect(fakePlatform.alerts).toEqual([{ title, message }]));
  });

  // " - " is text, but nothing in it can be dialed, so its dial form is empty and it counts as no
  // number.
  it.each([[[]], [[{ number: ' - ' }]]])('counts %j as no number', async (numbers) => {
    signedIn({ phone_numbers: numbers });
    renderApp('/dial');
    expect(
      await screen.findByText('No number is provisioned for this workspace yet.'),
    ).toBeTruthy();
    expect(screen.getByText('Not provisioned')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Calling needs a provisioned number' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Call unavailable')).toBeTruthy();
  });

  it('offers a retry after a failed summary', async () => {
    signedIn({});
    // The answers are used in order: two requests fail before the number arrives, and one press of
    // "Retry" has to be enough to get there.
    fakeServer.on(
      'GET /receptionist',
      { status: 500, body: {} },
      { status: 500, body: {} },
      { body: { phone_numbers: [{ number: '+64 21 555 0123' }] } },
    );
    renderApp('/dial');
    expect(await screen.findByText('Checking your AI secretary number…')).toBeTruthy();
    fireEvent.press(await screen.findByRole('link', { name: 'Retry' }));
    expect(await screen.findByText('021 555 0123')).toBeTruthy();
    // Lets pending updates settle, so that the missing link is checked on the finished screen.
    await act(async () => {});
    expect(screen.queryByRole('link', { name: 'Retry' })).toBeNull();
  });
});
