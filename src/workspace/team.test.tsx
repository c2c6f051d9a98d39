/*
 * Opens the team route with canned server answers and checks what a user sees, presses and types
 * there. The answers are keyed by method and path, and one given as a list is handed out in the
 * order of the calls. Pressing a member raises a platform alert, which the tests read back from
 * fakePlatform.alerts, and its buttons lead to the PATCH and DELETE requests. Invites go through a
 * form on the screen instead and end in a POST. What was sent is then read from fakeServer.calls,
 * so the tests wait for a request or a visible result before they look at it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { openWorkspace, refusal } from '@/test/workspaceScreens';

const AROHA = {
  id: 'm1',
  full_name: 'Aroha Ngata',
  email: 'aroha@ngata.nz',
  role: 'owner',
  is_primary: true,
};
const TOMASI = {
  id: 'm2',
  full_name: 'Tomasi Fifita',
  email: 'tomasi@ngata.nz',
  role: 'member',
  is_primary: false,
};
/**
 * With an empty full_name the row is found under "J", the upper-case first letter of the email.
 */
const JORDAN = {
  id: 'm3',
  full_name: '',
  email: 'jordan@ngata.nz',
  role: 'viewer',
  is_primary: false,
};
/**
 * Shares the role "owner" with the first fixture but has is_primary false, so tests can tell
 * whether a rule follows the role or the flag.
 */
const CO_OWNER = {
  id: 'm4',
  full_name: 'Mere Tawhiri',
  email: 'mere@ngata.nz',
  role: 'owner',
  is_primary: false,
};

/**
 * Looks at the newest alert, so call it right after the press that raises one. A plain button
 * yields undefined as its style, and the result is undefined if there is no alert or no button
 * list.
 */
const buttonsOf = () => fakePlatform.alerts.at(-1)?.buttons?.map((b) => [b.text, b.style]);

describe('team', () => {
  it('titles, subtitles and badges each member; the header counts in the plural', async () => {
    openWorkspace('/workspace/team', {
      'GET /account/members': { body: { items: [AROHA, JORDAN] } },
    });
    // Waiting here lets the list load, so the synchronous getBy queries below can find the rows.
    expect(await screen.findByText('2 members')).toBeOnTheScreen();
    const owner = screen.getByRole('button', { name: 'Aroha Ngata' });
    expect(within(owner).getByText('aroha@ngata.nz · workspace owner')).toBeOnTheScreen();
    // The role badge in the primary tone, then the owner's mark in the success tone.
    const [role, mark] = within(owner).getAllByText('Owner');
    // Both badges read "Owner", so they are told apart by their order in the tree and then by
    // colour.
    expect(role).toHaveStyle({ color: '#2F5BEA' });
    expect(mark).toHaveStyle({ color: '#137A4B' });
    const nameless = screen.getByRole('button', { name: 'J' });
    // A string matches the whole text, so this also proves that no owner suffix follows the email
    // of a viewer.
    expect(within(nameless).getByText('jordan@ngata.nz')).toBeOnTheScreen();
    expect(within(nameless).getByText('Viewer')).toHaveStyle({ color: '#5B6B84' });
  });

  it('says "1 members" for a team of one', async () => {
    openWorkspace('/workspace/team', { 'GET /account/members': { body: { items: [AROHA] } } });
    expect(await screen.findByText('1 members')).toBeOnTheScreen();
  });

  it('only tells that the primary owner cannot be removed', async () => {
    openWorkspace('/workspace/team', { 'GET /account/members': { body: { items: [AROHA] } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Aroha Ngata' }));
    // toMatchObject ignores keys it isn't given, which is why the buttons need their own check
    // below.
    expect(fakePlatform.alerts.at(-1)).toMatchObject({
      title: 'Aroha Ngata',
      message: 'The workspace owner cannot be removed.',
    });
    // Accepts an alert without a button list as well as one with an empty list.
    expect(fakePlatform.alerts.at(-1)?.buttons ?? []).toEqual([]);
  });

  // The member's current role is left out of the menu: a "member" gets three choices, a co-owner
  // all four. "Make owner" is offered to neither, and the co-owner can be removed because
  // is_primary is false.
  it.each([
    [TOMASI, ['Make admin', 'Make accountant', 'Make viewer']],
    [CO_OWNER, ['Make member', 'Make admin', 'Make accountant', 'Make viewer']],
  ])('offers $full_name every other role, then Remove and Cancel', async (member, makes) => {
    openWorkspace('/workspace/team', { 'GET /account/members': { body: { items: [member] } } });
    fireEvent.press(await screen.findByRole('button', { name: member.full_name }));
    expect(fakePlatform.alerts.at(-1)?.message).toBe(member.email);
    expect(buttonsOf()).toEqual([
      ...makes.map((text) => [text, undefined]),
      ['Remove', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
  });

  it('changes a role and removes, alerting each failure under its own title', async () => {
    // The first PATCH succeeds and the second is refused. The single GET answer serves every load,
    // so the row keeps the role "member" and "Make viewer" is still on offer after the first
    // change.
    openWorkspace('/workspace/team', {
      'GET /account/members': { body: { items: [AROHA, TOMASI] } },
      'PATCH /account/members/m2': [
        { body: TOMASI },
        refusal('Only the owner or an admin can change the team.', 403),
      ],
      'DELETE /account/members/m2': 'network-error',
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Tomasi Fifita' }));
    // The async act lets the promises started by the button's handler settle before the test goes
    // on.
    await act(async () => fakePlatform.pressAlertButton('Make accountant'));
    // One load on opening plus one after the accepted change makes two.
    await waitFor(() => expect(fakeServer.calls('GET /account/members')).toHaveLength(2));
    expect(fakeServer.calls('PATCH /account/members/m2')[0].body).toEqual({ role: 'accountant' });

    fireEvent.press(screen.getByRole('button', { name: 'Tomasi Fifita' }));
    await act(async () => fakePlatform.pressAlertButton('Make viewer'));
    await waitFor(() =>
      expect(fakePlatform.alerts.at(-1)).toMatchObject({
        title: 'Could not update',
        message: 'Only the owner or an admin can change the team.',
      }),
    );
    // The newest alert is now the failure message, so the member's menu has to be opened again
    // before "Remove" can be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Tomasi Fifita' }));
    await act(async () => fakePlatform.pressAlertButton('Remove'));
    // The failure is the next alert after "Remove", so no second question comes in between.
    await waitFor(() => expect(fakePlatform.alerts.at(-1)?.title).toBe('Could not remove'));
  });

  it('invites with trimmed texts and the chosen role, then the chips are back on Member', async () => {
    openWorkspace('/workspace/team', {
      'GET /account/members': { body: { items: [AROHA] } },
      'POST /account/members': [refusal('Enter a valid email address.'), { status: 201, body: {} }],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Invite' }));
    // Two blanks count as no name. This attempt must stop in the form: if it were sent, it would
    // use up the refusal meant for the next one.
    fireEvent.changeText(screen.getByLabelText('Full name'), '  ');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam@ledger.nz');
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('An email and a full name are required.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Full name'), ' Sam Chen ');
    fireEvent.changeText(screen.getByLabelText('Email'), ' sam@ledger ');
    fireEvent.press(screen.getByRole('button', { name: 'Accountant' }));
    // Choosing one chip releases the other, so a single role is selected at a time.
    expect(screen.getByRole('button', { name: 'Accountant' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'Member' })).toHaveProp('aria-pressed', false);
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Enter a valid email address.')).toBeOnTheScreen();
    // Trimming applies to the request, not to the field, which still holds the blanks as typed.
    expect(screen.getByLabelText('Email').props.value).toBe(' sam@ledger ');
    expect(screen.getByRole('button', { name: 'Accountant' })).toHaveProp('aria-pressed', true);

    // Sent again without retyping: the refusal left the form complete, and this second POST gets
    // the 201.
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    await waitFor(() => expect(screen.queryByLabelText('Full name')).toBeNull());
    expect(fakeServer.calls('POST /account/members')[1].body).toEqual({
      email: 'sam@ledger',
      full_name: 'Sam Chen',
      role: 'accountant',
    });
    // Opening the form again shows that a successful invite cleared both the name and the role.
    fireEvent.press(screen.getByRole('button', { name: 'Invite' }));
    expect(screen.getByRole('button', { name: 'Member' })).toHaveProp('aria-pressed', true);
    expect(screen.getByLabelText('Full name').props.value).toBe('');
  });

  // Both failures leave open whether the list on screen is still current, so both must lead to a
  // reload.
  it.each<[string, object | 'network-error']>([
    ['whose answer was lost', 'network-error'],
    [
      'refused as already in the team',
      { status: 409, body: { error: { code: 'member_exists', message: 'Sam is already here.' } } },
    ],
  ])('after an invite %s, the list shows who the server holds', async (_case, answer) => {
    const SAM = { ...TOMASI, id: 'm9', full_name: 'Sam Chen', email: 'sam@ledger.nz' };
    // The new member is in the second GET answer alone, so the row can appear only if the failed
    // invite loads the list again.
    openWorkspace('/workspace/team', {
      'GET /account/members': [{ body: { items: [AROHA] } }, { body: { items: [AROHA, SAM] } }],
      'POST /account/members': answer,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Invite' }));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Sam Chen');
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam@ledger.nz');
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    // The name typed in the form cannot satisfy this query, since a text field has no button role.
    expect(await screen.findByRole('button', { name: 'Sam Chen' })).toBeOnTheScreen();
    // The form stays open with what was typed, under its error.
    expect(screen.getByLabelText('Email').props.value).toBe('sam@ledger.nz');
  });
});
