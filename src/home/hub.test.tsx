/*
 * Drives the work screen and the connected-services screen through the rendered app against a
 * faked home endpoint, checking what they show and where a press leads. A test lists the server's
 * answers, opens a route, then waits on text, recorded requests or the pathname, since loading and
 * navigation finish later. A refused load is requested twice before it counts as failed, so the
 * request counts below include that second attempt.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryKeys } from '@/api';
import { queryClient } from '@/api/queryClient';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

const ASB = {
  key: 'asb',
  name: 'ASB',
  detail: '3 accounts',
  status: 'connected',
  category: 'banking',
  route: '/banking',
};
/**
 * Without a detail, this service reads as "Connected" on the services screen although its status
 * is needs_attention.
 */
const AKAHU = {
  key: 'akahu',
  name: 'Akahu',
  status: 'needs_attention',
  category: 'open_banking',
  route: '/workspace/telco',
};
const XERO = { ...ASB, key: 'xero', name: 'Xero', detail: 'Ngata Ltd', category: 'accounting' };

/**
 * Placed after the spread, services replaces whatever list HOME brings.
 */
const withServices = (services: object[]) => ({ body: { ...HOME(0), services } });
const REFUSAL = { status: 503, body: { error: { message: 'Summary resting.' } } };

/**
 * The session and the answers must be in place before the app renders, because the summary is
 * requested once sign-in is confirmed.
 */
function open(route: string, ...answers: object[]) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', ...answers);
  renderApp(route);
}

describe('work screen', () => {
  it.each([
    ['one service', [ASB], '1 connected service'],
    ['three services', [ASB, AKAHU, XERO], '3 connected services'],
  ])('counts %s on the card', async (_, services, title) => {
    open('/work', withServices(services));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', {
        name: `${title}. Only what this workspace has authorised appears here.`,
      }),
    );
    await waitFor(() => expect(screen).toHavePathname('/workspace/services'));
  });

  it('reads no services after a failed first load, and its tiles still work', async () => {
    open('/work', REFUSAL);
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(2));
    expect(await screen.findByText('No services connected yet')).toBeOnTheScreen();
    expect(screen.queryByText('Summary resting.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Approvals. Payments waiting on you' }));
    await waitFor(() => expect(screen).toHavePathname('/approvals'));
  });

  it('keeps the last count after a failed refetch, and opens a tile on the stack', async () => {
    open('/work', withServices([ASB, XERO]), REFUSAL);
    expect(await screen.findByText('2 connected services')).toBeOnTheScreen();
    // The void makes the callback return nothing, so act stays synchronous instead of being handed
    // the refetch promise.
    act(() => void queryClient.invalidateQueries({ queryKey: queryKeys.home }));
    // One request for the first load plus two for the refused refetch make three.
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(3));
    // The old count is on screen during the refetch too, so only once the query has settled in
    // error does the next check prove that the count survived.
    await waitFor(() => expect(queryClient.getQueryState(queryKeys.home)?.status).toBe('error'));
    expect(screen.getByText('2 connected services')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Time. Log hours and expenses' }));
    await waitFor(() => expect(screen).toHavePathname('/workspace/time'));
  });
});

describe('connected services', () => {
  it('shows a service without detail as Connected, its status only in the footer', async () => {
    open('/workspace/services', withServices([AKAHU]));
    const card = await screen.findByRole('button', { name: 'Akahu. Connected' });
    expect(card).toBeOnTheScreen();
    // The match is on the whole text, so the footer isn't counted; one of the two is the fallback
    // from serviceDetail.
    expect(screen.getAllByText('Connected')).toHaveLength(2);
    expect(screen.getByText('Open Banking · Needs Attention')).toBeOnTheScreen();
    expect(screen.getByText('Add or remove a service')).toBeOnTheScreen();
    fireEvent.press(card);
    await waitFor(() => expect(screen).toHavePathname('/workspace/telco'));
  });

  it('shows the empty state without the closing note, and asks the assistant', async () => {
    open('/workspace/services', withServices([]));
    expect(await screen.findByText('Nothing connected')).toBeOnTheScreen();
    expect(screen.queryByText('Add or remove a service')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ask Tavrin' }));
    await waitFor(() => expect(screen).toHavePathname('/assistant'));
  });

  it('shows its loading, then a failed refetch above the list last received', async () => {
    let answer: (value: object) => void = () => undefined;
    open(
      '/workspace/services',
      () => new Promise((resolve) => (answer = resolve)),
      withServices([ASB]),
      REFUSAL,
    );
    expect(await screen.findByText('Checking connections…')).toBeOnTheScreen();
    // Until the request handler runs and stores the promise's resolve, answer does nothing;
    // calling it sooner would leave the screen loading.
    await waitFor(() => expect(fakeServer.calls('GET /mobile/home')).toHaveLength(1));
    answer(withServices([ASB]));
    expect(await screen.findByRole('button', { name: 'ASB. 3 accounts' })).toBeOnTheScreen();

    // Registers the refusal afresh, since the success still queued by open would otherwise answer
    // the refetch.
    fakeServer.on('GET /mobile/home', REFUSAL);
    act(() => void queryClient.invalidateQueries({ queryKey: queryKeys.home }));
    expect(await screen.findByText('Summary resting.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ASB. 3 accounts' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('shows the error alone when the first load fails, and no empty state', async () => {
    open('/workspace/services', REFUSAL);
    expect(await screen.findByText('Summary resting.')).toBeOnTheScreen();
    // A failed load doesn't tell whether services exist, so the empty text must not appear.
    expect(screen.queryByText('Nothing connected')).toBeNull();
  });
});
