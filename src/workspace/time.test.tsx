/*
 * Opens the time route with canned server answers and checks the figures, the entry form and the
 * deletion of an entry. Most tests go through openForm, fill fields by their label, submit with
 * logTime and then read the body of the POST from fakeServer.calls. The form turns hours into
 * minutes, a rate into cents and a day into a start time, so the expected values are the converted
 * ones. It checks duration, description and then rate, showing one message at a time, and an
 * invalid entry must not reach the server. Deleting runs through a platform alert instead of the
 * form.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { todayLocal } from '@/format';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { openWorkspace, refusal } from '@/test/workspaceScreens';

const LOGO = {
  id: 't1',
  description: 'Logo concepts',
  project_name: 'Kauri rebrand',
  started_at: '2026-03-01T20:00:00Z',
  minutes: 150,
  value_cents: 36250,
  billable: true,
};
/**
 * Has no project_name and no value, which brings out the "No project" and "Internal" texts.
 */
const ADMIN = {
  id: 't2',
  description: 'Bookkeeping',
  started_at: '2026-03-02T20:00:00Z',
  minutes: 45,
  value_cents: 0,
  billable: false,
};
/**
 * The totals deliberately differ from the sums of the two items, 195 minutes and 36250 cents, so
 * the header figures can be traced to these fields and not to an addition on the screen.
 */
const SHEET = { items: [LOGO, ADMIN], total_minutes: 795, billable_cents: 50000 };

const field = (label: string) => screen.getByLabelText(label);
/**
 * Counts from zero in sending order, so wait until that POST has been recorded before reading it.
 */
const sentStart = (index: number) =>
  (fakeServer.calls('POST /time-entries')[index].body as { started_at: string }).started_at;
/**
 * Takes the last match, which also works when several buttons carry this name, and throws if there
 * is none.
 */
const logTime = () => fireEvent.press(screen.getAllByRole('button', { name: 'Log time' }).at(-1)!);

/**
 * The given answers are spread last, so a test can add routes or replace the default list. On
 * return the form has been opened and its fields can be queried.
 */
async function openForm(answers: Record<string, unknown> = {}) {
  openWorkspace('/workspace/time', { 'GET /time-entries': { body: SHEET }, ...answers });
  fireEvent.press(await screen.findByRole('button', { name: 'Log' }));
}

describe('time', () => {
  it('shows the figures, hours with one decimal and who the time was for', async () => {
    openWorkspace('/workspace/time', { 'GET /time-entries': { body: SHEET } });
    // 795 minutes are 13.25 hours, shown as 13.3.
    expect(await screen.findByText('13.3')).toBeOnTheScreen();
    expect(screen.getByText('$500.00')).toHaveStyle({ color: '#137A4B' });
    expect(screen.getByText('$362.50')).toBeOnTheScreen();
    // An entry that isn't billable shows "Internal" in place of a zero amount.
    expect(screen.queryByText('$0.00')).toBeNull();
    // 150 / 60 gives 2.5h, and 45 / 60 = 0.75 is shown as 0.8h below. The pattern leaves the
    // middle part of the line open.
    expect(screen.getByText(/^Kauri rebrand · .* · 2\.5h$/)).toBeOnTheScreen();
    expect(screen.getByText(/^No project · .* · 0\.8h$/)).toBeOnTheScreen();
    expect(screen.getByText('Internal')).toBeOnTheScreen();
  });

  it.each([
    ['1', 60],
    ['1.5', 90],
    ['0.25', 15],
  ])('%s hours are sent as %d minutes', async (hours, minutes) => {
    await openForm({ 'POST /time-entries': { status: 201, body: { id: 't9' } } });
    fireEvent.changeText(field('What did you work on?'), ' Site visit ');
    fireEvent.changeText(field('Hours'), hours);
    logTime();
    await waitFor(() => expect(fakeServer.calls('POST /time-entries')).toHaveLength(1));
    // The blanks around the description are gone, and the untouched fields supply billable true
    // and a rate of 0.
    expect(fakeServer.calls('POST /time-entries')[0].body).toMatchObject({
      description: 'Site visit',
      minutes,
      billable: true,
      rate_cents: 0,
    });
  });

  // "0.005" is above zero as a number, but 0.005 * 60 = 0.3 doesn't make up a whole minute, so it
  // is refused like "0", an empty text and "abc".
  it.each(['0', '', 'abc', '0.005'])(
    'hours %j are refused before the description is looked at',
    async (hours) => {
      await openForm();
      fireEvent.changeText(field('Hours'), hours);
      logTime();
      expect(await screen.findByText('Enter a duration greater than zero.')).toBeOnTheScreen();
      // Correcting one field brings up the message of the next check, which shows the order:
      // duration, description, rate.
      fireEvent.changeText(field('Hours'), '2');
      logTime();
      expect(await screen.findByText('Describe what you worked on.')).toBeOnTheScreen();
      fireEvent.changeText(field('What did you work on?'), 'Proofs');
      // The currency sign alone makes this rate invalid; a plain number such as "120.5" is
      // accepted in a later test.
      fireEvent.changeText(field('Rate'), '$120');
      logTime();
      expect(
        await screen.findByText('Enter the amount as a number, like 120.50.'),
      ).toBeOnTheScreen();
      expect(fakeServer.calls('POST /time-entries')).toHaveLength(0);
    },
  );

  it('starts at 09:00 on the typed day, or now for a date that is no date', async () => {
    await openForm({ 'POST /time-entries': { status: 201, body: { id: 't9' } } });
    expect(field('Date').props.value).toBe(todayLocal());
    fireEvent.changeText(field('What did you work on?'), 'Proofs');
    fireEvent.changeText(field('Date'), '2026-01-31');
    logTime();
    await waitFor(() => expect(fakeServer.calls('POST /time-entries')).toHaveLength(1));
    // The getters read local time, so 9 means nine o'clock where the test runs, whatever the
    // offset in the sent text. Months count from zero, so 0 is January.
    const start = new Date(sentStart(0));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2026, 0, 31, 9,
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    fireEvent.changeText(field('What did you work on?'), 'More proofs');
    // Text that doesn't have the form of a date isn't refused; the entry starts at the current
    // moment.
    fireEvent.changeText(field('Date'), 'yesterday');
    // Taken before the press, so the sent start must fall between this moment and the check below.
    const before = Date.now();
    logTime();
    await waitFor(() => expect(fakeServer.calls('POST /time-entries')).toHaveLength(2));
    const now = Date.parse(sentStart(1));
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  // "2026-11-31" has the form of a date, but November ends on the 30th. Unlike "yesterday" it is
  // refused and doesn't fall back to the current time.
  it('refuses a day that does not exist after the description, and sends nothing', async () => {
    await openForm();
    fireEvent.changeText(field('Date'), '2026-11-31');
    logTime();
    expect(await screen.findByText('Describe what you worked on.')).toBeOnTheScreen();
    fireEvent.changeText(field('What did you work on?'), 'Proofs');
    logTime();
    expect(await screen.findByText('Use a date like 2026-01-31.')).toBeOnTheScreen();
    expect(fakeServer.calls('POST /time-entries')).toHaveLength(0);
    expect(field('Date').props.value).toBe('2026-11-31');
  });

  it('keeps rate, billable and date for the next entry, and starts again at 1 hour', async () => {
    await openForm({ 'POST /time-entries': { status: 201, body: { id: 't9' } } });
    fireEvent.changeText(field('What did you work on?'), 'Proofs');
    fireEvent.changeText(field('Hours'), '3');
    fireEvent.changeText(field('Rate'), '120.5');
    fireEvent.changeText(field('Date'), '2026-02-02');
    fireEvent.press(screen.getByRole('switch', { name: 'Billable' }));
    expect(screen.getByRole('switch', { name: 'Billable' })).not.toBeChecked();
    expect(screen.getByText('No')).toBeOnTheScreen();
    logTime();
    // The form closes once the entry is accepted, so the request can be read from here on.
    await waitFor(() => expect(screen.queryByLabelText('Hours')).toBeNull());
    // "120.5" becomes 12050 cents and 3 hours become 180 minutes.
    expect(fakeServer.calls('POST /time-entries')[0].body).toMatchObject({
      billable: false,
      rate_cents: 12050,
      minutes: 180,
    });
    // The second GET shows that the list is loaded again after a saved entry.
    await waitFor(() => expect(fakeServer.calls('GET /time-entries')).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Log' }));
    // Description and hours start afresh, while rate, billable and date carry over. The date stays
    // on the typed day and doesn't return to today.
    expect(field('What did you work on?').props.value).toBe('');
    expect(field('Hours').props.value).toBe('1');
    expect(field('Rate').props.value).toBe('120.5');
    expect(field('Date').props.value).toBe('2026-02-02');
    expect(screen.getByRole('switch', { name: 'Billable' })).not.toBeChecked();
  });

  it('keeps the texts on a refused entry', async () => {
    // 30 hours are 1800 minutes. The form lets them through, and the message shown is the one from
    // the server's answer.
    await openForm({
      'POST /time-entries': refusal('The duration in minutes must be at most 1440.'),
    });
    fireEvent.changeText(field('What did you work on?'), 'Marathon');
    fireEvent.changeText(field('Hours'), '30');
    logTime();
    expect(
      await screen.findByText('The duration in minutes must be at most 1440.'),
    ).toBeOnTheScreen();
    expect(field('Hours').props.value).toBe('30');
  });

  it('asks before deleting, "Cancel" first, and alerts a failed delete', async () => {
    openWorkspace('/workspace/time', {
      'GET /time-entries': { body: SHEET },
      'DELETE /time-entries/t2': 'network-error',
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Bookkeeping' }));
    expect(fakePlatform.alerts.at(-1)).toMatchObject({
      title: 'Bookkeeping',
      message: 'Delete this time entry?',
    });
    // toEqual also fixes the order of the buttons, so "Cancel" has to come before "Delete".
    expect(fakePlatform.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Pressing "Delete" sends the request, and its failure raises a second alert that replaces the
    // question as the newest one.
    await act(async () => fakePlatform.pressAlertButton('Delete'));
    await waitFor(() =>
      expect(fakePlatform.alerts.at(-1)).toMatchObject({
        title: 'Could not delete',
        message: 'Tavrin cannot reach the server. Check your internet connection.',
      }),
    );
  });
});
