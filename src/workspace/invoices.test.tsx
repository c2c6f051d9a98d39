/*
 * Runs the invoices screen against a fake server, from the direction filter and its figures to
 * recording an invoice and being refused. openWorkspace takes the path and the answers by route;
 * byDirection plays the filtered list, so the figures have to change with the rows. The recording
 * tests fill in the form, press the button, then look at the request body, where amounts are in
 * cents. The recorded GET requests tell when lists were fetched again.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { todayLocal } from '@/format';
import { fakeServer } from '@/test/fakeServer';
import { openWorkspace, refusal } from '@/test/workspaceScreens';

const ISSUED = {
  id: 'i1',
  number: 'INV-0143',
  contact_name: 'Harbourside Law',
  direction: 'receivable',
  due_date: '2026-04-01',
  total_cents: 483000,
  outstanding_cents: 483000,
  currency: 'NZD',
  status: 'overdue',
  needs_review: false,
};
/**
 * No contact and no due date, so both fall back to their replacement texts; paid, yet waiting for
 * review.
 */
const BILL = {
  id: 'b1',
  number: 'WS-1180',
  direction: 'payable',
  total_cents: 21448,
  outstanding_cents: 10000,
  currency: 'NZD',
  status: 'paid',
  needs_review: true,
};
/**
 * Has no outstanding_cents and no currency: it counts as a row and adds nothing to Outstanding.
 */
const ODD = {
  id: 'b2',
  number: 'X-1',
  direction: 'payable',
  due_date: '2026-05-02',
  total_cents: 500,
  status: 'part_paid',
};

/**
 * Compares the whole query text, so any other query, such as the empty one for All, gets all three
 * invoices.
 */
const byDirection = (request: { query: string }) => {
  if (request.query === 'direction=payable') return { body: { items: [BILL, ODD] } };
  if (request.query === 'direction=receivable') return { body: { items: [ISSUED] } };
  return { body: { items: [ISSUED, BILL, ODD] } };
};

const field = (label: string) => screen.getByLabelText(label);
const chip = (name: string) => screen.getByRole('button', { name });

describe('invoices', () => {
  it('filters by direction with figures over the rows shown', async () => {
    openWorkspace('/workspace/invoices', { 'GET /invoices': byDirection });
    // 483000 + 10000 = 493000 cents: the bill counts with what is left to pay, not its total of
    // 21448, and ODD adds nothing.
    expect(await screen.findByText('$4,930.00')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(chip('All')).toHaveProp('aria-pressed', true);
    expect(screen.getByText('Owed to you · due 1 Apr 2026')).toBeOnTheScreen();
    expect(screen.getByText('WS-1180 · Unknown contact')).toBeOnTheScreen();
    expect(screen.getByText('To pay · due —')).toBeOnTheScreen();
    // Review stands in for any status; unknown statuses are neutral.
    expect(screen.getByText('Review')).toHaveStyle({ color: '#9A6200' });
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.getByText('Part Paid')).toHaveStyle({ color: '#5B6B84' });
    expect(screen.getByText('Overdue')).toHaveStyle({ color: '#B42318' });

    fireEvent.press(chip('To pay'));
    // Only the bill's 10000 cents are left in Outstanding once the receivable invoice is filtered
    // away.
    expect(await screen.findByText('$100.00')).toBeOnTheScreen();
    expect(chip('To pay')).toHaveProp('aria-pressed', true);
    expect(chip('All')).toHaveProp('aria-pressed', false);
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.queryByText('INV-0143 · Harbourside Law')).toBeNull();
    expect(fakeServer.calls('GET /invoices').map((r) => r.query)).toEqual([
      '',
      'direction=payable',
    ]);
  });

  it('records an invoice with blank tax as zero and leaves empty due date and notes out', async () => {
    openWorkspace('/workspace/invoices', {
      'GET /invoices': { body: { items: [] } },
      'POST /invoices': { status: 201, body: { id: 'i9' } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Record an invoice' }));
    expect(field('Issue date').props.value).toBe(todayLocal());
    fireEvent.changeText(field('Number'), ' PB-1 ');
    // Number is filled in but Contact is not, which is enough for the shared message.
    fireEvent.press(screen.getByRole('button', { name: 'Record invoice' }));
    expect(
      await screen.findByText('An invoice number and a contact name are required.'),
    ).toBeOnTheScreen();

    fireEvent.changeText(field('Contact'), ' Ponsonby Print ');
    // An emptied issue date is still sent, as an empty text, unlike the due date and notes, which
    // have no key in the body.
    fireEvent.changeText(field('Issue date'), '');
    fireEvent.changeText(field('Subtotal'), '200.5');
    fireEvent.press(screen.getByRole('button', { name: 'Record invoice' }));
    await waitFor(() => expect(fakeServer.calls('POST /invoices')).toHaveLength(1));
    // 200.5 becomes 20050 cents, the blank tax 0, and the total is their sum; the test types no
    // total.
    expect(fakeServer.calls('POST /invoices')[0].body).toEqual({
      direction: 'receivable',
      number: 'PB-1',
      contact_name: 'Ponsonby Print',
      issue_date: '',
      subtotal_cents: 20050,
      tax_cents: 0,
      total_cents: 20050,
    });
  });

  it('never adds another currency into Outstanding, and names it under the figures', async () => {
    // Copies the direction and status of ISSUED, so only the currency can keep it out of the sum.
    const DOLLARS = {
      ...ISSUED,
      id: 'u1',
      number: 'US-7',
      outstanding_cents: 12174,
      currency: 'USD',
    };
    openWorkspace('/workspace/invoices', {
      'GET /invoices': { body: { items: [ISSUED, DOLLARS] } },
    });
    expect(await screen.findByText('Also due in other currencies: US$121.74')).toBeOnTheScreen();
    // The first invoice's own total, and Outstanding.
    expect(screen.getAllByText('$4,830.00')).toHaveLength(2);
    // What adding both would give: 483000 + 12174 = 495174 cents.
    expect(screen.queryByText('$4,951.74')).toBeNull();
  });

  it('after recording a bill, the next form starts with "I owe it" and today, every filter refetched', async () => {
    openWorkspace('/workspace/invoices', {
      'GET /invoices': byDirection,
      'POST /invoices': { status: 201, body: { id: 'b9' } },
    });
    await screen.findByText('$4,930.00');
    // Both filters must have been shown before the save, so that there are two loaded lists to
    // fetch again.
    fireEvent.press(chip('To pay'));
    await screen.findByText('$100.00');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('radio', { name: 'I owe it' }));
    fireEvent.changeText(field('Number'), 'PB-2');
    fireEvent.changeText(field('Contact'), 'Ponsonby Print');
    fireEvent.changeText(field('Issue date'), '2026-01-05');
    fireEvent.changeText(field('Subtotal'), '100');
    fireEvent.changeText(field('Tax'), '15');
    fireEvent.changeText(field('Notes'), 'Flyers');
    fireEvent.press(screen.getByRole('button', { name: 'Record invoice' }));
    // The list has rows here, so no empty-list button carries these words, and their absence means
    // the form has closed.
    await waitFor(() => expect(screen.queryByText('Record an invoice')).toBeNull());
    expect(fakeServer.calls('POST /invoices')[0].body).toMatchObject({
      direction: 'payable',
      issue_date: '2026-01-05',
      subtotal_cents: 10000,
      tax_cents: 1500,
      total_cents: 11500,
      notes: 'Flyers',
    });
    // Both filters shown so far are fetched again at once, "All" off screen too.
    await waitFor(() => expect(fakeServer.calls('GET /invoices')).toHaveLength(4));
    // Skips the two first loads and sorts the rest, as the order of the two refetches does not
    // matter.
    expect(
      fakeServer
        .calls('GET /invoices')
        .slice(2)
        .map((r) => r.query)
        .sort(),
    ).toEqual(['', 'direction=payable']);
    fireEvent.press(chip('All'));
    expect(await screen.findByText('$4,930.00')).toBeTruthy();
    // Going back to All uses the list already fetched: still 4 requests.
    expect(fakeServer.calls('GET /invoices')).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The direction is carried over from the bill just recorded, while the date and number typed
    // for it are not.
    expect(screen.getByRole('radio', { name: 'I owe it' })).toBeChecked();
    expect(field('Issue date').props.value).toBe(todayLocal());
    expect(field('Number').props.value).toBe('');
  });

  // The first pair fails on the subtotal with a blank tax, the second on the tax with a good
  // subtotal.
  it.each([
    ['abc', ''],
    ['100', '$5'],
  ])(
    'refuses subtotal %j and tax %j with the amount error, keeping the texts',
    async (subtotal, tax) => {
      openWorkspace('/workspace/invoices', { 'GET /invoices': { body: { items: [] } } });
      fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
      fireEvent.changeText(field('Number'), 'PB-3');
      fireEvent.changeText(field('Contact'), 'Ponsonby Print');
      fireEvent.changeText(field('Subtotal'), subtotal);
      fireEvent.changeText(field('Tax'), tax);
      fireEvent.press(screen.getByRole('button', { name: 'Record invoice' }));
      expect(
        await screen.findByText('Enter the amount as a number, like 120.50.'),
      ).toBeOnTheScreen();
      expect(field('Subtotal').props.value).toBe(subtotal);
      expect(fakeServer.calls('POST /invoices')).toHaveLength(0);
    },
  );

  it('shows the server refusal and keeps the form open with its texts', async () => {
    openWorkspace('/workspace/invoices', {
      'GET /invoices': { body: { items: [] } },
      'POST /invoices': refusal('An invoice numbered INV-0143 is already recorded.', 409),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    fireEvent.changeText(field('Number'), 'INV-0143');
    fireEvent.changeText(field('Contact'), 'Harbourside Law');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Record invoice' })));
    expect(
      await screen.findByText('An invoice numbered INV-0143 is already recorded.'),
    ).toBeOnTheScreen();
    expect(field('Number').props.value).toBe('INV-0143');
    // Asked for by role, because with an empty list a button can carry the same words.
    expect(screen.getByRole('header', { name: 'Record an invoice' })).toBeOnTheScreen();
  });
});
