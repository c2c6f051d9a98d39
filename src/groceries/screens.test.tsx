/*
 * Drives the grocery search and the order review through the rendered app, with a fake server
 * answering the requests. Tests store a session, register answers, put lines in the basket where
 * needed and then render a route. After that they press and type as a user would, and check three
 * things: the texts on screen, the requests the server received and the lines left in the basket.
 * The basket object is shared by the whole module and emptied before each test, and some tests
 * move the system clock to age stored quotes.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryKeys, type GroceryProduct } from '@/api';
import { queryClient } from '@/api/queryClient';
import { fakeServer } from '@/test/fakeServer';
import { renderApp } from '@/test/renderApp';
import { HOME, storedSession, USERS } from '@/test/session';

import { baskets } from './index';

/**
 * The two supermarkets differ so that both forms of the provider note occur: a minimum of 0 is
 * left out, while 5000 gives "$50 minimum". The first one is the default supermarket, and one test
 * serves the second one alone.
 */
const PROVIDERS = {
  providers: [
    {
      provider: 'paknsave',
      label: "PAK'nSAVE",
      capabilities: ['price_search', 'click_and_collect'],
      fee_schedule: { minimum_spend_cents: 0 },
    },
    {
      provider: 'woolworths',
      label: 'Woolworths',
      capabilities: ['delivery'],
      fee_schedule: { minimum_spend_cents: 5000 },
    },
  ],
};

/**
 * Two of these cost 958 cents, which is also the items total of QUOTE.
 */
const MILK: GroceryProduct = {
  provider_sku: 'pns-milk',
  name: 'Anchor Milk 2L',
  pack_size: '2L',
  unit_price: '$2.40/L',
  unit_price_cents: 479,
  on_special: false,
};
/**
 * Without a pack size, a unit price or a price in cents, this product brings out the fallback
 * texts and must stay out of quotes and orders.
 */
const FEIJOAS: GroceryProduct = {
  provider_sku: 'pns-feijoas',
  name: 'Feijoas 500g',
  unit_price_cents: null,
};
/**
 * Shares its name and pack size with MILK, so that only the sku and the supermarket tell the two
 * lines apart.
 */
const WW_MILK: GroceryProduct = {
  ...MILK,
  provider_sku: 'ww-milk',
  unit_price_cents: 414,
  on_special: true,
};

/**
 * The default figures add up: 958 + 1200 = 2158, shown as $21.58. Overrides are spread last and
 * replace whole top-level fields, so a new fee has to bring both source and rationale, and an
 * explicit undefined does remove the value of a flag.
 */
const QUOTE = (over: object = {}) => ({
  items_total_cents: 958,
  delivery_fee_cents: 1200,
  total_cents: 2158,
  meets_minimum: true,
  fee: { source: 'retailer', rationale: 'A flat $12.00 for delivery.' },
  ...over,
});

/**
 * Expected both when the quote says the minimum is not met and when it does not say at all.
 */
const BELOW_MINIMUM =
  "This basket is below the retailer's minimum spend. Add more items before requesting approval.";

/**
 * Tests call this before renderApp, so that the session and the answers are in place when the
 * first screen asks for them.
 */
function signedIn() {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  fakeServer.on('GET /grocery/providers', { body: PROVIDERS });
}

// The signed-in account's basket.
const basket = baskets.of(USERS.aroha.id);
/**
 * Reads the basket anew on each call and keeps just supermarket, sku and quantity, so a check
 * after a press sees the lines of that moment.
 */
const lines = () => basket.get().map((l) => [l.provider, l.product.provider_sku, l.quantity]);

// The basket outlives a single test; lines left in it would change the counts of the next one.
beforeEach(() => basket.clear());

describe('grocery search', () => {
  // The two supermarkets answer with different products, so the products on screen show which one
  // was searched.
  function answerSearches() {
    fakeServer.on('GET /grocery/providers/paknsave/search', { body: { items: [MILK, FEIJOAS] } });
    fakeServer.on('GET /grocery/providers/woolworths/search', { body: { items: [WW_MILK] } });
  }

  // Typing alone sends nothing; the submit event is what starts the search.
  async function search(text: string) {
    const field = await screen.findByLabelText('Search groceries');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
  }

  it('searches the trimmed term only on submit, and keeps it at another supermarket', async () => {
    signedIn();
    answerSearches();
    renderApp('/groceries');
    expect(await screen.findByRole('radio', { name: "PAK'nSAVE" })).toBeChecked();
    expect(screen.getByText('Price Search · Click And Collect')).toBeTruthy();

    // Two things must send no request: submitting a term of spaces, and typing a real term without
    // submitting it. The empty call list below covers both.
    fireEvent.changeText(screen.getByLabelText('Search groceries'), '   ');
    fireEvent(screen.getByLabelText('Search groceries'), 'submitEditing');
    fireEvent.changeText(screen.getByLabelText('Search groceries'), ' milk ');
    expect(fakeServer.calls('GET /grocery/providers/paknsave/search')).toEqual([]);
    fireEvent(screen.getByLabelText('Search groceries'), 'submitEditing');
    expect(await screen.findByText('Anchor Milk 2L')).toBeTruthy();
    // The typed term was " milk ", so this exact query shows that the spaces were trimmed, and the
    // single entry that one submit made one request.
    expect(fakeServer.calls('GET /grocery/providers/paknsave/search').map((r) => r.query)).toEqual([
      'q=milk',
    ]);
    expect(screen.getByText('2L · $2.40/L')).toBeTruthy();
    expect(screen.getByText('Price unavailable')).toBeTruthy();
    expect(screen.getByText('Pack size not listed')).toBeTruthy();

    // Both products offer this button; the first belongs to the milk, which comes first in the
    // answer. This press adds one and "Add one" makes it two: 2 × 479 = 958 cents.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add to basket' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Add one Anchor Milk 2L' }));
    expect(screen.getByText('2 items · $9.58')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Woolworths' }));
    expect(await screen.findByText('Special')).toBeTruthy();
    // Nothing was submitted again after the switch, so the term was carried over to the new
    // supermarket.
    expect(fakeServer.calls('GET /grocery/providers/woolworths/search')[0].query).toBe('q=milk');
    expect(screen.getByText('Delivery · $50 minimum')).toBeTruthy();
    // The same name at another supermarket is another line, not yet in the basket.
    expect(screen.queryByRole('button', { name: 'Add one Anchor Milk 2L' })).toBeNull();
    // The lookup accepts exactly one match, which holds because this supermarket's answer has a
    // single product.
    fireEvent.press(screen.getByRole('button', { name: 'Add to basket' }));
    expect(await screen.findByText('1 items · $4.14')).toBeTruthy();
    expect(
      screen.getByText(
        '3 items across 2 retailers. Each retailer is a separate order with its own single delivery fee.',
      ),
    ).toBeTruthy();
    // The milk chosen earlier is still there: changing supermarket changes the search, not the
    // basket.
    expect(lines()).toEqual([
      ['paknsave', 'pns-milk', 2],
      ['woolworths', 'ww-milk', 1],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search groceries')).toHaveDisplayValue('');
    // Clearing the term takes the results away with it, and the clear button too, as there is
    // nothing left to clear.
    expect(screen.queryByText('Special')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('removes a line with its last "Remove one", and clears the basket', async () => {
    signedIn();
    answerSearches();
    basket.add(MILK, 'paknsave');
    basket.add(FEIJOAS, 'paknsave');
    basket.add(WW_MILK, 'woolworths');
    renderApp('/groceries');
    await search('milk');
    // The milk has quantity 1, so this press takes it to 0 and its line leaves the basket.
    fireEvent.press(await screen.findByRole('button', { name: 'Remove one Anchor Milk 2L' }));
    // One button means that only the milk went back to "Add to basket"; the feijoas are still a
    // line.
    expect(await screen.findAllByRole('button', { name: 'Add to basket' })).toHaveLength(1);
    // The remaining feijoas count as one item, but their null price adds nothing to the subtotal.
    expect(screen.getByText('1 items · $0.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear basket' }));
    expect(lines()).toEqual([]);
    expect(screen.getByText(/^Your basket is empty\. Search for a product/)).toBeTruthy();
    // With a total of 0 closingNote gives null, so the sentence about retailers is gone as well.
    expect(screen.queryByText(/items across/)).toBeNull();
  });

  it("shows another account its own basket, never the first account's", async () => {
    // This line goes into the first account's basket, while the session stored next belongs to
    // another account.
    basket.add(MILK, 'paknsave');
    storedSession(USERS.nameless);
    fakeServer.on('GET /mobile/home', { body: HOME(0) });
    fakeServer.on('GET /grocery/providers', { body: PROVIDERS });
    renderApp('/groceries');
    expect(await screen.findByText(/^Your basket is empty\. Search for a product/)).toBeTruthy();
    expect(screen.queryByText(/^1 items/)).toBeNull();
    // The first account's line is still stored: the other account does not see it, and signing in
    // as someone else does not delete it.
    expect(lines()).toHaveLength(1);
  });

  it('opens the review of one supermarket', async () => {
    signedIn();
    fakeServer.on('POST /grocery/quote', { body: QUOTE() });
    basket.add(MILK, 'paknsave');
    basket.add(WW_MILK, 'woolworths');
    const view = renderApp('/groceries');
    expect(await screen.findByText('Woolworths')).toBeTruthy();
    // The supermarkets stand in the order of their first lines, so index 1 is Woolworths.
    fireEvent.press(screen.getAllByRole('button', { name: 'Review' })[1]);
    await waitFor(() => expect(screen).toHavePathname('/groceries/order'));
    // The path is the same for all supermarkets; the parameter is what tells the review whose
    // lines to show.
    expect(view.getSearchParams()).toEqual({ provider: 'woolworths' });
  });

  it('without the default supermarket in the list, selects no chip, hides the note and still searches it', async () => {
    signedIn();
    // Leaves out the default supermarket, which stays the selected id although no chip stands for
    // it.
    fakeServer.on('GET /grocery/providers', { body: { providers: [PROVIDERS.providers[1]] } });
    answerSearches();
    renderApp('/groceries');
    expect(await screen.findByRole('radio', { name: 'Woolworths' })).not.toBeChecked();
    // Woolworths would bring "$50 minimum", so its absence shows that the note is not borrowed
    // from another supermarket.
    expect(screen.queryByText(/minimum/)).toBeNull();
    await search('milk');
    // Feijoas appear only in the default supermarket's answer, so the search went there.
    expect(await screen.findByText('Feijoas 500g')).toBeTruthy();
  });

  // Each row holds a title, the server's answer and the text expected on screen. A string in place
  // of the item list counts as no products, and a failure shows the message from the server's own
  // error body.
  it.each<[string, object, string]>([
    ['an empty answer', { body: { items: [] } }, 'No products found'],
    ['a malformed answer', { body: { items: 'none' } }, 'No products found'],
    [
      'a failure',
      { status: 503, body: { error: { message: 'Woolworths is not answering.' } } },
      'Woolworths is not answering.',
    ],
  ])('shows %s of the search', async (_, answer, shown) => {
    signedIn();
    fakeServer.on('GET /grocery/providers/paknsave/search', answer);
    renderApp('/groceries');
    await screen.findByRole('radio', { name: "PAK'nSAVE" });
    await search('milk');
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('shows the supermarkets’ failure with a retry that loads them', async () => {
    signedIn();
    // The good answer is third in the queue, so the supermarkets appear only after both failures
    // have been used up.
    fakeServer.on(
      'GET /grocery/providers',
      { status: 500, body: { error: { message: 'Supermarkets are resting.' } } },
      { status: 500, body: { error: { message: 'Supermarkets are resting.' } } },
      { body: PROVIDERS },
    );
    renderApp('/groceries');
    expect(await screen.findByText('Supermarkets are resting.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('radio', { name: "PAK'nSAVE" })).toBeChecked();
  });
});

describe('grocery order review', () => {
  // Three lines for two supermarkets, one of them unpriced: a review of the first must show two of
  // them and send one.
  function fillBasket() {
    basket.add(MILK, 'paknsave', 2);
    basket.add(FEIJOAS, 'paknsave');
    basket.add(WW_MILK, 'woolworths');
  }

  // Looks the button up on each call, so that checks after a change read its current state.
  const requestButton = () => screen.getByRole('button', { name: 'Request approval' });

  it('shows every line of this supermarket but prices and sends only the priced ones', async () => {
    signedIn();
    fillBasket();
    fakeServer.on('POST /grocery/quote', { body: QUOTE() });
    renderApp('/groceries/order?provider=paknsave');
    // The total comes from the server's quote, so seeing it also means that the quote has arrived.
    expect(await screen.findByText('$21.58')).toBeTruthy();
    expect(screen.getByText('2 × $4.79')).toBeTruthy();
    expect(screen.getByText('1 × price unavailable')).toBeTruthy();
    expect(screen.queryByText('1 × $4.14')).toBeNull();
    // The whole body is compared, so an unpriced line sent at 0 or a line of the other supermarket
    // would fail here.
    expect(fakeServer.calls('POST /grocery/quote').map((r) => r.body)).toEqual([
      {
        provider: 'paknsave',
        store_id: '',
        fulfilment: 'delivery',
        lines: [
          { provider_sku: 'pns-milk', name: 'Anchor Milk 2L', quantity: 2, unit_price_cents: 479 },
        ],
      },
    ]);
    // The first sentence is the quote's rationale; feeNote adds the second.
    expect(
      screen.getByText(
        'A flat $12.00 for delivery. The final fee is confirmed by the retailer at checkout.',
      ),
    ).toBeTruthy();
    // The fee source is "retailer" here; a later test shows the badge for "default".
    expect(screen.queryByText('Estimate')).toBeNull();
  });

  // A quote without the flag must behave like one below the minimum: only a clear yes from the
  // server enables the request.
  it.each<[string, object, boolean, string | null]>([
    ['a quote that meets the minimum', { body: QUOTE() }, true, null],
    ['a quote below the minimum', { body: QUOTE({ meets_minimum: false }) }, false, BELOW_MINIMUM],
    [
      'a quote without the flag',
      { body: QUOTE({ meets_minimum: undefined }) },
      false,
      BELOW_MINIMUM,
    ],
    [
      'a failed quote',
      { status: 502, body: { error: { message: 'Prices are unavailable.' } } },
      false,
      'Prices are unavailable.',
    ],
  ])('with %s, "Request approval" is enabled: %s', async (_, answer, enabled, shown) => {
    signedIn();
    basket.add(MILK, 'paknsave');
    fakeServer.on('POST /grocery/quote', answer);
    renderApp('/groceries/order?provider=paknsave');
    // The button is also disabled while the quote loads, so checking before the answer shows could
    // pass for the wrong reason. Where no message is expected, the total is awaited instead.
    await screen.findByText(shown ?? '$21.58');
    if (enabled) expect(requestButton()).toBeEnabled();
    else expect(requestButton()).toBeDisabled();
  });

  it('asks no quote for unpriced lines alone, and never enables the request', async () => {
    signedIn();
    basket.add(FEIJOAS, 'paknsave');
    renderApp('/groceries/order?provider=paknsave');
    expect(await screen.findByText('1 × price unavailable')).toBeTruthy();
    expect(requestButton()).toBeDisabled();
    // orderBody drops the unpriced line, which leaves no lines to price, so no request goes out.
    expect(fakeServer.calls('POST /grocery/quote')).toEqual([]);
  });

  it('shows the estimate badge for a default fee', async () => {
    signedIn();
    basket.add(MILK, 'paknsave');
    // The new fee replaces the default one as a whole; its source is what brings up the badge.
    fakeServer.on('POST /grocery/quote', {
      body: QUOTE({ fee: { source: 'default', rationale: 'Typical.' } }),
    });
    renderApp('/groceries/order?provider=paknsave');
    expect(await screen.findByText('Estimate')).toBeTruthy();
  });

  it('hides the totals for a new body until its quote comes, and reuses a stored quote for 60 seconds', async () => {
    signedIn();
    basket.add(MILK, 'paknsave');
    // Holds the resolver of the latest pickup request; the empty function only stands in until the
    // first one arrives.
    let answerPickup: (value: { body: object }) => void = () => undefined;
    // Delivery is answered at once, while pickup stays open until the test calls answerPickup.
    // That leaves time to check the screen between the request and its answer.
    fakeServer.on('POST /grocery/quote', (r) =>
      (r.body as { fulfilment: string }).fulfilment === 'pickup'
        ? new Promise((resolve) => (answerPickup = resolve))
        : { body: QUOTE() },
    );
    // Lists the fulfilment of the quote requests in order, so that a reused quote shows up as no
    // new entry.
    const fulfilments = () =>
      fakeServer
        .calls('POST /grocery/quote')
        .map((r) => (r.body as { fulfilment: string }).fulfilment);
    // The cheaper fee gives 958 + 200 = 1158, a total that cannot be mistaken for the delivery
    // quote's $21.58.
    const PICKUP = { body: QUOTE({ delivery_fee_cents: 200, total_cents: 1158 }) };
    // The route tree runs on fake timers, whose clock the cache reads too.
    renderApp('/groceries/order?provider=paknsave');
    const start = Date.now();
    expect(await screen.findByText('$21.58')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Pickup' }));
    expect(await screen.findByText('Repricing your basket…')).toBeTruthy();
    expect(screen.queryByText('$21.58')).toBeNull();
    expect(requestButton()).toBeDisabled();
    // Resolving inside act lets the updates that follow the answer run before the next check.
    await act(async () => answerPickup(PICKUP));
    expect(await screen.findByText('$11.58')).toBeTruthy();
    // The chip and the fee's row.
    expect(screen.getAllByText('Pickup')).toHaveLength(2);

    // Well past the cache's usual 20 seconds, the earlier body's quote is still used as it is.
    jest.setSystemTime(start + 50000);
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    expect(await screen.findByText('$21.58')).toBeTruthy();
    expect(requestButton()).toBeEnabled();
    // Still two requests: the delivery total came from the stored quote.
    expect(fulfilments()).toEqual(['delivery', 'pickup']);

    // After 60 seconds it is shown while it is checked again, and cannot be sent meanwhile.
    jest.setSystemTime(start + 70000);
    fireEvent.press(screen.getByRole('radio', { name: 'Pickup' }));
    expect(await screen.findByText('$11.58')).toBeTruthy();
    await waitFor(() => expect(fulfilments()).toEqual(['delivery', 'pickup', 'pickup']));
    // The old total stays visible, but the request stays blocked for as long as a fetch is
    // running.
    expect(requestButton()).toBeDisabled();
    await act(async () => answerPickup(PICKUP));
    await waitFor(() => expect(requestButton()).toBeEnabled());

    // A quantity change is a new body too.
    fireEvent.press(screen.getByRole('button', { name: 'Add one Anchor Milk 2L' }));
    // The old total goes at once, because it belongs to a quantity of 1 and the basket now holds
    // 2.
    expect(screen.queryByText('$11.58')).toBeNull();
    await waitFor(() => expect(fulfilments()).toHaveLength(4));
  });

  it('drops the last prices and the request when pricing the same basket again fails', async () => {
    signedIn();
    basket.add(MILK, 'paknsave');
    const failed = { status: 502, body: { error: { message: 'Prices are unavailable.' } } };
    const PICKUP = { body: QUOTE({ delivery_fee_cents: 200, total_cents: 1158 }) };
    // Answers are used in order: delivery, pickup, then failures for the second pricing of
    // delivery.
    fakeServer.on('POST /grocery/quote', { body: QUOTE() }, PICKUP, failed, failed);
    renderApp('/groceries/order?provider=paknsave');
    const start = Date.now();
    expect(await screen.findByText('$21.58')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Pickup' }));
    expect(await screen.findByText('$11.58')).toBeTruthy();

    // Back on delivery once its quote has gone stale: it is asked again, and that fails.
    jest.setSystemTime(start + 70000);
    fireEvent.press(screen.getByRole('radio', { name: 'Delivery' }));
    expect(await screen.findByText('Prices are unavailable.')).toBeTruthy();
    // The stored delivery quote still exists, but the hook lets an error win over data, so the old
    // total must not show.
    expect(screen.queryByText('$21.58')).toBeNull();
    expect(requestButton()).toBeDisabled();
  });

  it('hands the order over to its review, refreshing approvals and home, and empties only this supermarket', async () => {
    signedIn();
    fillBasket();
    fakeServer.on('POST /grocery/quote', { body: QUOTE() });
    fakeServer.on('POST /grocery/orders', { status: 201, body: { id: 'apr_grocery_9' } });
    fakeServer.on('GET /approvals/apr_grocery_9', {
      body: {
        id: 'apr_grocery_9',
        summary: "PAK'nSAVE order",
        kind: 'grocery_order',
        status: 'pending',
        fingerprint: 'fp',
      },
    });
    // Both entries are put into the cache first, since only an entry that exists can be seen to
    // become invalidated at the end.
    queryClient.setQueryData(queryKeys.home, HOME(0));
    queryClient.setQueryData(queryKeys.approvalList('pending'), { items: [] });
    renderApp('/groceries/order?provider=paknsave');
    await screen.findByText('$21.58');
    // Pickup is not the default, so finding it in the order below shows that the choice made here
    // was sent.
    fireEvent.press(screen.getByRole('radio', { name: 'Pickup' }));
    await waitFor(() => expect(requestButton()).toBeEnabled());
    // A second press before the spinner shows sends nothing more.
    const button = requestButton();
    fireEvent.press(button);
    fireEvent.press(button);

    await waitFor(() => expect(screen).toHavePathname('/approval/apr_grocery_9'));
    expect(fakeServer.calls('POST /grocery/orders').map((r) => r.body)).toEqual([
      expect.objectContaining({
        provider: 'paknsave',
        fulfilment: 'pickup',
        lines: [expect.objectContaining({ provider_sku: 'pns-milk', quantity: 2 })],
      }),
    ]);
    // The unpriced feijoas leave along with the milk although they were never sent: the hand-over
    // empties all lines of this supermarket.
    expect(lines()).toEqual([['woolworths', 'ww-milk', 1]]);
    expect(queryClient.getQueryState(queryKeys.home)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.approvalList('pending'))?.isInvalidated).toBe(true);
  });

  it('lands on the approvals list when the answer carries no request id', async () => {
    signedIn();
    fillBasket();
    fakeServer.on('POST /grocery/quote', { body: QUOTE() });
    // The order is accepted but has no id to open, so the list takes the place of the single
    // approval.
    fakeServer.on('POST /grocery/orders', { status: 201, body: { id: null } });
    fakeServer.on('GET /approvals', { body: { items: [] } });
    renderApp('/groceries/order?provider=paknsave');
    await screen.findByText('$21.58');
    fireEvent.press(requestButton());
    await waitFor(() => expect(screen).toHavePathname('/approvals'));
    // An accepted order empties its supermarket's lines with or without an id.
    expect(lines()).toEqual([['woolworths', 'ww-milk', 1]]);
  });

  it('shows a refused order on its card, keeps the basket, and lets the user press again', async () => {
    signedIn();
    fillBasket();
    fakeServer.on('POST /grocery/quote', { body: QUOTE() });
    // The first press is refused and the second accepted, in that order.
    fakeServer.on(
      'POST /grocery/orders',
      {
        status: 422,
        body: {
          error: { code: 'below_minimum', message: 'This order could not be prepared right now.' },
        },
      },
      { status: 201, body: { id: 'apr_2' } },
    );
    fakeServer.on('GET /approvals/apr_2', {
      body: {
        id: 'apr_2',
        summary: 'Order',
        kind: 'grocery_order',
        status: 'pending',
        fingerprint: 'fp',
      },
    });
    renderApp('/groceries/order?provider=paknsave');
    await screen.findByText('$21.58');
    fireEvent.press(requestButton());
    expect(await screen.findByText('This order could not be prepared right now.')).toBeTruthy();
    // The hook returns from its catch branch before it reaches the loop that empties the lines, so
    // all three remain.
    expect(lines()).toHaveLength(3);
    expect(screen).toHavePathname('/groceries/order');
    // This works only because the sending ref is reset after a failure too; otherwise the second
    // press would be ignored.
    fireEvent.press(requestButton());
    await waitFor(() => expect(screen).toHavePathname('/approval/apr_2'));
  });

  // The basket itself is full in both cases; it looks empty because no line matches the
  // supermarket in the address.
  it.each([
    ['a supermarket without lines', '/groceries/order?provider=newworld'],
    ['no supermarket at all', '/groceries/order'],
  ])('shows the empty basket for %s, whose action returns to the search', async (_, url) => {
    signedIn();
    fillBasket();
    renderApp(url);
    expect(await screen.findByText('Your basket is empty')).toBeTruthy();
    expect(fakeServer.calls('POST /grocery/quote')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Search groceries' }));
    await waitFor(() => expect(screen).toHavePathname('/groceries'));
  });
});
