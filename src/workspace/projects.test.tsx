/*
 * Exercises the projects and proposals screens in the running app, against a fake server and a
 * recorder of alerts. Each test gives openWorkspace a path and the answers by route, acts on the
 * screen, then checks the texts shown or the requests sent. Row actions take two steps: pressing a
 * row raises an alert, and a button of that alert sends the change. Counting the GET requests
 * shows that a change is followed by a fresh list.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { openWorkspace, refusal } from '@/test/workspaceScreens';

const REBRAND = {
  id: 'p1',
  name: 'Kauri rebrand',
  client_name: 'Kauri Cafe',
  due_date: '2026-04-10',
  logged_minutes: 90,
  budget_cents: 850000,
  status: 'active',
};
/**
 * No client and no due date, with a budget of 0, to bring out the texts a project falls back to.
 */
const INTERNAL = {
  id: 'p2',
  name: 'Portfolio',
  logged_minutes: 30,
  budget_cents: 0,
  status: 'complete',
};

const field = (label: string) => screen.getByLabelText(label);

describe('projects', () => {
  it('shows client, due date and whole hours logged, halves upwards, with status tones', async () => {
    openWorkspace('/workspace/projects', {
      'GET /projects': {
        body: {
          items: [
            REBRAND,
            INTERNAL,
            { ...INTERNAL, id: 'p3', name: 'Idle', logged_minutes: 29, status: 'on_hold' },
          ],
        },
      },
    });
    // 90 minutes are 1.5 hours and round up to 2; below, 30 minutes round up to 1 and 29 down to
    // 0.
    expect(await screen.findByText('Kauri Cafe · due 10 Apr 2026 · 2h logged')).toBeOnTheScreen();
    expect(screen.getByText('No client · due — · 1h logged')).toBeOnTheScreen();
    expect(screen.getByText('No client · due — · 0h logged')).toBeOnTheScreen();
    expect(screen.getByText('$8,500.00')).toBeOnTheScreen();
    expect(screen.getByText('Complete')).toHaveStyle({ color: '#137A4B' });
    // The badge on hold only has to differ from the green of a complete one; its own colour is
    // left open.
    expect(screen.getByText('On Hold')).not.toHaveStyle({ color: '#137A4B' });
  });

  it('refuses a blank name before a budget that is no number, then sends the new project', async () => {
    openWorkspace('/workspace/projects', {
      'GET /projects': { body: { items: [] } },
      'POST /projects': { status: 201, body: { id: 'p9' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Create a project' }));
    // The comma makes this no amount, and the name is still blank, so both checks would fail and
    // their order shows.
    fireEvent.changeText(field('Budget'), '1,200');
    fireEvent.press(screen.getByRole('button', { name: 'Create project' }));
    expect(await screen.findByText('Give the project a name.')).toBeOnTheScreen();
    // With the name filled in, the same budget text now brings up its own error.
    fireEvent.changeText(field('Name'), ' Signage ');
    fireEvent.press(screen.getByRole('button', { name: 'Create project' }));
    expect(await screen.findByText('Enter the amount as a number, like 120.50.')).toBeOnTheScreen();
    expect(fakeServer.calls('POST /projects')).toHaveLength(0);

    // An empty budget is accepted and sent as 0, while the empty due date and description go as
    // null.
    fireEvent.changeText(field('Budget'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Create project' }));
    await waitFor(() => expect(screen.queryByText('New project')).toBeNull());
    expect(fakeServer.calls('POST /projects')[0].body).toEqual({
      name: 'Signage',
      status: 'active',
      budget_cents: 0,
      due_date: null,
      description: null,
    });
    // The first load and exactly one refetch after the save.
    expect(fakeServer.calls('GET /projects')).toHaveLength(2);
    // The next form starts empty.
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(field('Name').props.value).toBe('');
  });

  it('keeps what was typed when the server refuses the project', async () => {
    openWorkspace('/workspace/projects', {
      'GET /projects': { body: { items: [REBRAND] } },
      'POST /projects': refusal('Enter the due date like 2026-01-31.'),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'New' }));
    fireEvent.changeText(field('Name'), 'Menus');
    // Not a date, so the refusal set up above fits it; the text must survive as typed.
    fireEvent.changeText(field('Due date'), 'soon');
    fireEvent.press(screen.getByRole('button', { name: 'Create project' }));
    expect(await screen.findByText('Enter the due date like 2026-01-31.')).toBeOnTheScreen();
    expect(field('Name').props.value).toBe('Menus');
    expect(field('Due date').props.value).toBe('soon');
  });

  it.each([
    ['Mark active', 'active'],
    ['Mark complete', 'complete'],
  ])(
    '"%s" sends only the status %s, even the one it has, and refetches',
    async (button, status) => {
      openWorkspace('/workspace/projects', {
        'GET /projects': { body: { items: [REBRAND] } },
        'PATCH /projects/p1': { body: REBRAND },
      });
      fireEvent.press(await screen.findByRole('button', { name: 'Kauri rebrand' }));
      // The client's name is the message; a project without one says Project, as the delete test
      // shows.
      expect(fakePlatform.alerts.at(-1)?.message).toBe('Kauri Cafe');
      expect(fakePlatform.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
        ['Mark active', undefined],
        ['Mark complete', undefined],
        ['Delete', 'destructive'],
        ['Cancel', 'cancel'],
      ]);
      await act(async () => fakePlatform.pressAlertButton(button));
      await waitFor(() => expect(fakeServer.calls('GET /projects')).toHaveLength(2));
      // toEqual fails on any further field, so the name or budget cannot slip into the body.
      expect(fakeServer.calls('PATCH /projects/p1')[0].body).toEqual({ status });
    },
  );

  it('deletes at once and alerts "Could not delete" with the message when it fails', async () => {
    openWorkspace('/workspace/projects', {
      'GET /projects': { body: { items: [INTERNAL] } },
      'DELETE /projects/p2': refusal('That project has invoices.', 409),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Portfolio' }));
    expect(fakePlatform.alerts.at(-1)?.message).toBe('Project');
    // No second question is asked: this press sends the request, and the next alert is already the
    // failure.
    await act(async () => fakePlatform.pressAlertButton('Delete'));
    await waitFor(() =>
      expect(fakePlatform.alerts.at(-1)).toMatchObject({
        title: 'Could not delete',
        message: 'That project has invoices.',
      }),
    );
    // One request only: the failed delete is not tried again by itself.
    expect(fakeServer.calls('DELETE /projects/p2')).toHaveLength(1);
  });
});

describe('proposals', () => {
  const SENT = {
    id: 'q1',
    title: 'Retreat identity',
    client_name: 'Lucy Tamatea',
    valid_until: '2026-05-01',
    amount_cents: 680000,
    currency: 'NZD',
    status: 'sent',
  };
  // In Australian dollars and without client or date; the first pipeline figure still takes it in,
  // 680000 + 190000 = 870000.
  const MERCH = {
    id: 'q2',
    title: 'Merch range',
    amount_cents: 190000,
    currency: 'AUD',
    status: 'draft',
  };

  it('shows the pipeline figures as the refetched answer gives them after "Mark accepted"', async () => {
    // The two answers are used in turn, the first on opening and the second for the refetch after
    // the change.
    openWorkspace('/workspace/proposals', {
      'GET /proposals': [
        { body: { items: [SENT, MERCH], pipeline_cents: 870000, accepted_cents: 0 } },
        // The server's own figures: the phone must not work them out from the rows.
        {
          body: {
            items: [{ ...SENT, status: 'accepted' }, MERCH],
            pipeline_cents: 123400,
            accepted_cents: 555500,
          },
        },
      ],
      'PATCH /proposals/q1': { body: SENT },
    });
    expect(await screen.findByText('$8,700.00')).toBeOnTheScreen();
    expect(screen.getByText('Lucy Tamatea · valid until 1 May 2026')).toBeOnTheScreen();
    expect(screen.getByText('No client · valid until —')).toBeOnTheScreen();
    expect(screen.getByText('A$1,900.00')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retreat identity' }));
    // For a proposal the alert carries the amount, not the client.
    expect(fakePlatform.alerts.at(-1)?.message).toBe('$6,800.00');
    expect(fakePlatform.alerts.at(-1)?.buttons?.map((b) => b.text)).toEqual([
      'Mark sent',
      'Mark accepted',
      'Delete',
      'Cancel',
    ]);
    await act(async () => fakePlatform.pressAlertButton('Mark accepted'));
    // Matches accepted_cents of the second answer; adding up the accepted rows would give
    // $6,800.00.
    expect(await screen.findByText('$5,555.00')).toBeOnTheScreen();
    expect(screen.getByText('$1,234.00')).toBeOnTheScreen();
    expect(screen.getByText('$5,555.00')).toHaveStyle({ color: '#137A4B' });
    // The badge is looked for inside the row, so the same word elsewhere on the screen cannot
    // satisfy the check.
    const row = screen.getByRole('button', { name: 'Retreat identity' });
    expect(within(row).getByText('Accepted')).toHaveStyle({ color: '#137A4B' });
    expect(fakeServer.calls('PATCH /proposals/q1')[0].body).toEqual({ status: 'accepted' });
  });

  it('sends a new proposal as a draft, with empty dates and summary as null', async () => {
    openWorkspace('/workspace/proposals', {
      'GET /proposals': { body: { items: [], pipeline_cents: 0, accepted_cents: 0 } },
      'POST /proposals': { status: 201, body: { id: 'q9' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Write a proposal' }));
    // Pressed with the form untouched, so the missing title is what stops it.
    fireEvent.press(screen.getByRole('button', { name: 'Create proposal' }));
    expect(await screen.findByText('Give the proposal a title.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Menu boards');
    // 1200.005 is 120000.5 cents, and the half goes up to 120001.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1200.005');
    fireEvent.press(screen.getByRole('button', { name: 'Create proposal' }));
    await waitFor(() => expect(fakeServer.calls('POST /proposals')).toHaveLength(1));
    expect(fakeServer.calls('POST /proposals')[0].body).toEqual({
      title: 'Menu boards',
      amount_cents: 120001,
      valid_until: null,
      summary: null,
      status: 'draft',
    });
  });
});
