/*
 * Drives the clients screen through the whole app, with a fake server answering the requests and a
 * fake platform recording the alerts. openClients stores the session, sets the answers and
 * renders; a test that writes adds its own answers afterwards, before pressing the button that
 * needs them. Checks go two ways: what the screen shows, and which bodies reached the server. Row
 * actions go through the recorded alert, so a test presses the row first and the alert button
 * second.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

const KAURI = {
  id: 'c1',
  name: 'Kauri Plumbing',
  company: 'Kauri Plumbing Ltd',
  email: 'jobs@kauri.nz',
  phone: '021 555 0101',
  notes: 'Pays on the 20th',
  status: 'active',
  project_count: 1,
  outstanding_cents: 125000,
};
const HINE = {
  id: 'c2',
  name: 'Hine Walker',
  email: 'hine@walker.nz',
  status: 'paused',
  project_count: 0,
  outstanding_cents: 0,
};

/**
 * The session and both answers must be in place before renderApp, since rendering starts the
 * requests. The total follows the number of items unless a test passes another, which lets it tell
 * the server's count from the rows.
 */
function openClients(items: object[] = [KAURI, HINE], total = items.length) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on('GET /clients', { body: { items, total } });
  renderApp('/workspace/clients');
}

const field = (name: string) => screen.getByLabelText(name);

describe('clients', () => {
  it('shows the count from total, row texts, amounts only when owed, and badges by status', async () => {
    // Two rows but a total of 7: a heading that counted the rows would say 2 clients.
    openClients([KAURI, HINE], 7);
    expect(await screen.findByText('7 clients')).toBeOnTheScreen();
    expect(screen.getByText('Kauri Plumbing Ltd · 1 project')).toBeOnTheScreen();
    expect(screen.getByText('hine@walker.nz · 0 projects')).toBeOnTheScreen();
    expect(screen.getByText('$1,250.00')).toBeOnTheScreen();
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.getByText('Active')).toHaveStyle({ color: '#137A4B' });
    expect(screen.getByText('Paused')).toHaveStyle({ color: '#5B6B84' });
    expect(
      screen.getByText('Outstanding totals come from unpaid invoices attached to each client.'),
    ).toBeOnTheScreen();
  });

  // The last case ends in a space: both e-mails end in nz, so a search that trimmed its text would
  // find both clients, where none is expected.
  it.each([
    ['KAURI', ['Kauri Plumbing']],
    ['walker.nz', ['Hine Walker']],
    ['plumbing ltd', ['Kauri Plumbing']],
    ['nz ', []],
  ])('search %j matches across name, company and e-mail in any case', async (text, names) => {
    // A total of 1 against two rows keeps the heading apart from the search: it must still read 1
    // client when none match.
    openClients([KAURI, HINE], 1);
    await screen.findByText('1 client');
    fireEvent.changeText(screen.getByPlaceholderText('Search clients…'), text);
    for (const client of [KAURI, HINE]) {
      if (names.includes(client.name)) expect(screen.getByText(client.name)).toBeOnTheScreen();
      else expect(screen.queryByText(client.name)).toBeNull();
    }
    expect(screen.getByText('1 client')).toBeOnTheScreen();
    // With clients on the server but none matching, the empty text says so and no button invites
    // adding one.
    if (names.length === 0) {
      expect(screen.getByText('No matching clients')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Add a client' })).toBeNull();
    }
  });

  it('refuses a name of spaces, then sends the trimmed name, the rest as typed, empties as null', async () => {
    openClients([]);
    fakeServer.on('POST /clients', { status: 201, body: { id: 'c9' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Add a client' }));
    expect(screen.getByText('New client')).toBeOnTheScreen();

    fireEvent.changeText(field('Name'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Create client' }));
    expect(await screen.findByText('A client name is required.')).toBeOnTheScreen();
    expect(fakeServer.calls('POST /clients')).toHaveLength(0);

    // Only the name loses its outer spaces; the company keeps both of its own in the body below.
    fireEvent.changeText(field('Name'), '  Moana Cafe ');
    fireEvent.changeText(field('Company'), ' Moana Ltd ');
    fireEvent.press(screen.getByRole('button', { name: 'Create client' }));
    await waitFor(() => expect(screen.queryByText('New client')).toBeNull());
    expect(fakeServer.calls('POST /clients')[0].body).toEqual({
      name: 'Moana Cafe',
      company: ' Moana Ltd ',
      email: null,
      phone: null,
      notes: null,
    });
    // The first load and at least one more after the save; the exact number is left open.
    expect(fakeServer.calls('GET /clients').length).toBeGreaterThanOrEqual(2);
  });

  it('edits from the row alert, sends emptied fields as null, and "Add" then gives an empty form', async () => {
    openClients([KAURI]);
    fakeServer.on(`PATCH /clients/${KAURI.id}`, { body: KAURI });
    fireEvent.press(await screen.findByRole('button', { name: 'Kauri Plumbing' }));
    expect(fakePlatform.alerts.at(-1)).toMatchObject({
      title: 'Kauri Plumbing',
      message: 'jobs@kauri.nz',
    });
    expect(fakePlatform.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Edit', undefined],
      ['Delete', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // The alert button runs its handler outside fireEvent, so act is needed for the form to be
    // rendered before the next line.
    act(() => fakePlatform.pressAlertButton('Edit'));
    expect(screen.getByText('Edit client')).toBeOnTheScreen();
    expect(field('Phone').props.value).toBe('021 555 0101');

    fireEvent.changeText(field('Notes'), '');
    fireEvent.changeText(field('Email'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(fakeServer.calls(`PATCH /clients/${KAURI.id}`)).toHaveLength(1));
    expect(fakeServer.calls(`PATCH /clients/${KAURI.id}`)[0].body).toEqual({
      name: 'Kauri Plumbing',
      company: 'Kauri Plumbing Ltd',
      email: null,
      phone: '021 555 0101',
      notes: null,
    });
    await waitFor(() => expect(screen.queryByText('Edit client')).toBeNull());

    // Opens the edit form and leaves it unsaved, so that Add has a filled form to replace. A
    // leftover would show in the name or in the Save changes button.
    fireEvent.press(screen.getByRole('button', { name: 'Kauri Plumbing' }));
    act(() => fakePlatform.pressAlertButton('Edit'));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('New client')).toBeOnTheScreen();
    expect(field('Name').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Create client' })).toBeOnTheScreen();
  });

  it('keeps the form and its texts on a refused save, and alerts when a delete fails', async () => {
    openClients([KAURI]);
    fakeServer.on('POST /clients', {
      status: 409,
      body: { error: { code: 'duplicate', message: 'A client with that e-mail exists.' } },
    });
    fakeServer.on(`DELETE /clients/${KAURI.id}`, 'network-error');
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    fireEvent.changeText(field('Name'), 'Kauri Again');
    fireEvent.press(screen.getByRole('button', { name: 'Create client' }));
    expect(await screen.findByText('A client with that e-mail exists.')).toBeOnTheScreen();
    expect(field('Name').props.value).toBe('Kauri Again');
    // The button must be free again after the refusal, or a corrected form could not be sent.
    expect(screen.getByRole('button', { name: 'Create client' })).not.toBeBusy();

    fireEvent.press(screen.getByRole('button', { name: 'Kauri Plumbing' }));
    // An async act also flushes promises the handler starts; waitFor covers what takes longer.
    await act(async () => fakePlatform.pressAlertButton('Delete'));
    await waitFor(() =>
      expect(fakePlatform.alerts.at(-1)).toMatchObject({
        title: 'Could not delete',
        message: 'Tavrin cannot reach the server. Check your internet connection.',
      }),
    );
    expect(screen.getByText('Kauri Plumbing')).toBeOnTheScreen();
  });
});
