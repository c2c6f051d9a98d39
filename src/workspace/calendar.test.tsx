/*
 * Opens the calendar screen through the app's routes against a fake server, then checks what it
 * shows and which requests it makes. Each test supplies the answers by method and path, waits for
 * the loaded text, and reads the recorded calls to compare queries and bodies. The tests cover the
 * display of events and reminders, a failed reminders request, adding an event across midnight,
 * and the refusal of bad dates.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeServer } from '@/test/fakeServer';
import { openWorkspace, refusal } from '@/test/workspaceScreens';

import { eventWindow } from './eventWindow';

const REVIEW = {
  id: 'e1',
  title: 'Logo review',
  starts_at: '2026-03-11T01:30:00Z',
  location: 'Ponsonby Road',
  kind: 'client_meeting',
};
/**
 * Without a location, unlike the review, so its line must end after the time.
 */
const GST = { id: 'e2', title: 'GST due', starts_at: '2026-03-28T20:00:00Z', kind: 'deadline' };
const MONTHLY = {
  id: 'r1',
  title: 'Send invoices',
  schedule: 'monthly',
  next_run_at: '2026-03-18T20:00:00Z',
  status: 'active',
};
/**
 * Without a next run, which the screen shows as a dash.
 */
const BACKUP = { id: 'r2', title: 'Check backups', schedule: 'one_off', status: 'paused' };

const field = (label: string) => screen.getByLabelText(label);

// Only the clock is faked, so the screen's own timers and the cache run as usual.
function setClock(iso: string) {
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
  // The date then stands still until a test sets it again.
  jest.setSystemTime(new Date(iso));
}

afterEach(() => jest.useRealTimers());

describe('calendar', () => {
  it('shows events with time and place, and reminders with their schedule and next run', async () => {
    openWorkspace('/workspace/calendar', {
      'GET /calendar/events': { body: { items: [REVIEW, GST] } },
      'GET /reminders': { body: { items: [MONTHLY, BACKUP] } },
    });
    expect(await screen.findByText('Next 45 days')).toBeOnTheScreen();
    // Day and time are left open because they depend on the time zone: 01:30Z on 11 March is still
    // 10 March at UTC-5.
    expect(screen.getByText(/^\d+ Mar 2026, .* · Ponsonby Road$/)).toBeOnTheScreen();
    // The end anchor right after am or pm lets only an event without a place match.
    expect(screen.getByText(/^\d+ Mar 2026, \d+:\d\d [ap]m$/)).toBeOnTheScreen();
    expect(screen.getByText('Client Meeting')).toBeOnTheScreen();
    expect(await screen.findByText(/^Monthly · next /)).toBeOnTheScreen();
    expect(screen.getByText('One Off · next —')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toHaveStyle({ color: '#137A4B' });
    expect(screen.getByText('Paused')).toHaveStyle({ color: '#5B6B84' });
  });

  it('keeps the Reminders header and shows nothing under it when they fail to load', async () => {
    openWorkspace('/workspace/calendar', {
      'GET /calendar/events': { body: { items: [] } },
      'GET /reminders': refusal('Reminders are resting.', 500),
    });
    expect(await screen.findByText('Nothing scheduled')).toBeOnTheScreen();
    // The failed request is made twice. Waiting for the second call keeps the absence checks below
    // from running after the first failure alone.
    await waitFor(() => expect(fakeServer.calls('GET /reminders')).toHaveLength(2));
    expect(screen.getByText('Reminders')).toBeOnTheScreen();
    expect(screen.queryByText('Reminders are resting.')).toBeNull();
    expect(screen.queryByText('No reminders')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(0);
  });

  it('asks for the window fixed at first show, even after midnight, and adds an event', async () => {
    setClock('2026-03-10T10:00:00Z');
    // Computed from the same instant as the faked clock, so the expected query matches in whatever
    // time zone the test runs.
    const { start, end } = eventWindow(new Date('2026-03-10T10:00:00Z'));
    const firstWindow = `start=${start.toISOString()}&end=${end.toISOString()}`;
    openWorkspace('/workspace/calendar', {
      'GET /calendar/events': { body: { items: [REVIEW] } },
      'GET /reminders': { body: { items: [MONTHLY] } },
      'POST /calendar/events': { status: 201, body: { id: 'e9' } },
    });
    await screen.findByText('Logo review');
    await screen.findByText('Send invoices');
    // Twenty-six hours later, so the local date has changed in every time zone. A window worked
    // out afresh would differ from the first.
    jest.setSystemTime(new Date('2026-03-11T12:00:00Z'));

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(field('Kind').props.value).toBe('meeting');
    // The form also keeps the day of the first show; 10:00Z is 23:00 on 10 March at UTC+13.
    expect(field('Date').props.value).toBe('2026-03-10');
    fireEvent.changeText(field('Title'), ' Print visit ');
    fireEvent.changeText(field('Kind'), ' site visit ');
    fireEvent.changeText(field('Date'), '2026-03-20');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add event' })));
    await waitFor(() => expect(fakeServer.calls('GET /calendar/events')).toHaveLength(2));
    // The second request is the reload after adding, and it repeats the first window exactly.
    expect(fakeServer.calls('GET /calendar/events').map((r) => r.query)).toEqual([
      firstWindow,
      firstWindow,
    ]);
    // A new event leaves the reminders alone.
    expect(fakeServer.calls('GET /reminders')).toHaveLength(1);
    const body = fakeServer.calls('POST /calendar/events')[0].body as { starts_at: string };
    // The title is trimmed, the kind goes as typed, and fields left empty go as null. The start is
    // compared with itself here and checked in local time below.
    expect(body).toEqual({
      title: 'Print visit',
      kind: ' site visit ',
      location: null,
      description: null,
      starts_at: body.starts_at,
    });
    const startsAt = new Date(body.starts_at);
    // Months count from zero, so 2 is March. No time was typed, and the event starts at 9:00 local
    // time.
    expect([
      startsAt.getMonth(),
      startsAt.getDate(),
      startsAt.getHours(),
      startsAt.getMinutes(),
    ]).toEqual([2, 20, 9, 0]);

    // The kind and the date stay for the next event; the rest is emptied.
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(field('Kind').props.value).toBe(' site visit ');
    expect(field('Date').props.value).toBe('2026-03-20');
    expect(field('Title').props.value).toBe('');
  });

  // Empty, day first, an impossible month, and a well-formed date that does not exist.
  // JavaScript's Date can roll 30 February over to 2 March, so the shape alone is not enough.
  it.each(['', '31/01/2026', '2026-13-40', '2026-02-30'])(
    'refuses the date %j after the title, and sends nothing',
    async (date) => {
      openWorkspace('/workspace/calendar', {
        'GET /calendar/events': { body: { items: [] } },
        'GET /reminders': { body: { items: [] } },
      });
      // This is the empty list's own button; the form's submit button is named 'Add event'.
      fireEvent.press(await screen.findByRole('button', { name: 'Add an event' }));
      fireEvent.changeText(field('Date'), date);
      fireEvent.press(screen.getByRole('button', { name: 'Add event' }));
      // Title and date are both wrong at this point, and the title is reported first.
      expect(await screen.findByText('Give the event a title.')).toBeOnTheScreen();
      fireEvent.changeText(field('Title'), 'Walkthrough');
      fireEvent.press(screen.getByRole('button', { name: 'Add event' }));
      expect(await screen.findByText('Use a date like 2026-01-31.')).toBeOnTheScreen();
      expect(fakeServer.calls('POST /calendar/events')).toHaveLength(0);
      // A refusal keeps the form open with what was typed.
      expect(field('Title').props.value).toBe('Walkthrough');
    },
  );
});
