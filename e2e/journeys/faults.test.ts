/*
 * Drives the web app in a browser while its server fails in different ways, and checks that the
 * screens show a message, keep the user's input and stay usable. A dead server is played by
 * aborting requests in the browser context; statuses, odd bodies and hangs come from rules set on
 * the sandbox. The tests start from the same helper, which opens a fresh context with a stored
 * session. Sandbox rules outlive a page load, so within a test the previous rule is cleared before
 * the next one is set. Where a write fails, the tests also check that nothing was recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  accounts,
  api,
  APP_ROUTES,
  journeyBrowser,
  newPage,
  sandbox,
  screenshot,
  settle,
  signIn,
  storeSession,
  watchErrors,
  webUrl,
} from '../harness';

// Faults the app must survive: no server, a path that never answers, an HTML error page, failed
// writes and malformed answers on every route.

const OFFLINE = 'Tavrin cannot reach the server. Check your internet connection.';
/**
 * Differs from the offline text, so a test can tell a refused connection from a request that got
 * no answer.
 */
const TIMED_OUT = 'Tavrin took too long to answer. Check your connection and try again.';

const browser = journeyBrowser();

/** A stored session with its cached profile, as a previous run left it. */
async function storedSession(colorScheme: 'light' | 'dark' = 'light') {
  // Signing in and reading the profile need a working API, so a test sets its faults after calling
  // this helper.
  const tokens = await signIn();
  const profile = await api('GET', '/auth/me', { token: tokens.access_token });
  const { context, page } = await newPage(browser(), { colorScheme });
  await storeSession(context, tokens);
  // The inner call makes the text to be stored, the outer one turns that text into a quoted script
  // literal. With a single call the script would pass an object to setItem, and localStorage would
  // keep "[object Object]".
  const cached = JSON.stringify(JSON.stringify(profile));
  // An init script runs before the page's own scripts on every load, so the cached profile is in
  // place when the app starts.
  await context.addInitScript({
    content: `localStorage.setItem('mevora.session.profile', ${cached});`,
  });
  // Watching begins before the caller's first goto, so errors during the first load count too.
  return { context, page, errors: watchErrors(page) };
}

test('a cold start while the server does not answer keeps the session, and "Try again" recovers', async () => {
  const { context, page, errors } = await storedSession();
  // The API, whether the app calls the sandbox directly or through its own origin.
  const isApi = (url: URL) => url.pathname.startsWith('/api/v1/');
  // Set before the first goto, so the app's very first API call fails. An abort fails at once,
  // which leads to the offline message and not to the time-out.
  await context.route(isApi, (route) => route.abort('connectionrefused'));
  await page.goto(`${webUrl()}/approvals`);
  await page.getByText(OFFLINE).first().waitFor({ timeout: 20000 });
  assert.ok(await page.getByRole('tab', { name: /Home/ }).isVisible());
  assert.equal(await page.getByText('Welcome back').count(), 0, 'nobody signed out');
  await screenshot(page, 'faults-offline');

  // Playwright removes a route by the same matcher it was added with, which is why the predicate
  // is kept in a constant.
  await context.unroute(isApi);
  await page.getByRole('button', { name: 'Try again' }).first().click();
  // A payee from the approvals data proves that the button asked the server again.
  await page.getByText('Harbour Plumbing', { exact: false }).first().waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an HTML 502 page shows "Request failed (502)"; a path that never answers times out once', async () => {
  const { context, page } = await storedSession();
  // The body is not JSON and holds no message to show, so the app has only the status code to
  // report.
  await sandbox.fault({ path: '/approvals', method: 'GET', status: 502, body: '<html>502</html>' });
  await page.goto(`${webUrl()}/approvals`);
  await page.getByText('Request failed (502)').first().waitFor({ timeout: 20000 });

  await sandbox.clearFaults();
  await sandbox.fault({ path: '/notifications', method: 'GET', hang: true });
  await page.goto(`${webUrl()}/notifications`);
  // This wait has to be longer than the app's own time-out, or the test gives up before the
  // message appears.
  await page.getByText(TIMED_OUT).first().waitFor({ timeout: 60000 });
  // The path is compared exactly, so one further read of the list, by a retry or by another part
  // of the app, makes the count 2 and fails the test.
  const asked = (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/notifications',
  );
  assert.equal(asked.length, 1, 'a time-out is not retried');
  // Still usable: the tabs take the user elsewhere.
  await sandbox.clearFaults();
  // The hang is lifted before this click; otherwise the retry would wait just as long and end in
  // the same message.
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await settle(page);
  assert.equal(await page.getByText(TIMED_OUT).count(), 0);
  await context.close();
});

/**
 * Expected wherever a 500 is set without a body: seeing it proves that the app shows the message
 * from the answer and not a text of its own.
 */
const FAILED = 'The sandbox was told to fail this request (500).';

test('a failed form save keeps what was typed, shows the message and adds nothing', async () => {
  const { context, page } = await storedSession();
  await page.goto(`${webUrl()}/workspace/clients`);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Kept Typing Ltd');
  // The first fault answers with the sandbox's own message, the second with HTML, where the app
  // falls back to the status code. The form stays open between the two, so the name is typed once.
  for (const [fault, message] of [
    [{ status: 500 }, FAILED],
    [{ status: 500, body: '<html>Internal error</html>' }, 'Request failed (500)'],
  ] as const) {
    await sandbox.clearFaults();
    // One failure is enough for one click. A silent retry of the POST would succeed, and the new
    // client would then show up in the count below.
    await sandbox.fault({ path: '/clients', method: 'POST', times: 1, ...fault });
    await page.getByRole('button', { name: 'Create client' }).click();
    await page.getByText(message).first().waitFor();
    assert.equal(
      await page.getByLabel('Name', { exact: true }).inputValue(),
      'Kept Typing Ltd',
      message,
    );
  }
  assert.equal(await page.getByRole('button', { name: /^Kept Typing Ltd/ }).count(), 0);
  await screenshot(page, 'faults-save-failed');
  await context.close();
});

test('a failed decision, chat message and phone verification each show the message', async () => {
  const { context, page } = await storedSession();
  // A second sign-in gives the test its own token for asking the API what was really recorded.
  const tokens = await signIn();

  // A decision: the step-up passes, the decision fails; the request stays pending.
  await page.goto(`${webUrl()}/approval/apr_pay_harbour_plumbing`);
  await page.getByText('Details fingerprint', { exact: false }).waitFor();
  // Only the decide path fails, so the password step before it is answered as usual.
  await sandbox.fault({ path: '/approvals/{id}/decide', method: 'POST', status: 500 });
  await page.getByRole('button', { name: 'Approve', exact: true }).click();
  await page.getByLabel('Tavrin password').fill(accounts.demo.password);
  await page.getByRole('button', { name: 'Approve $1,240.50' }).click();
  await page.getByText(FAILED).first().waitFor();
  // The message on the page does not prove that the request was left alone, so its status is read
  // from the server.
  const request = await api('GET', '/approvals/apr_pay_harbour_plumbing', {
    token: tokens.access_token,
  });
  assert.equal(request.status, 'pending');

  // A chat message: the user's bubble stays, followed by the failed one.
  await sandbox.clearFaults();
  await sandbox.fault({ path: '/assistant/messages', method: 'POST', status: 500 });
  await page.goto(`${webUrl()}/assistant`);
  await page.getByLabel('Message Tavrin').fill('Pay the power bill');
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByText(FAILED).first().waitFor();
  assert.ok(await page.getByText('Pay the power bill', { exact: true }).isVisible());

  // A grocery order: the review stays, with its basket, and no request is made.
  await sandbox.clearFaults();
  await page.goto(`${webUrl()}/groceries`);
  const searchField = page.getByLabel('Search groceries', { exact: true });
  await searchField.fill('milk');
  await searchField.press('Enter');
  await page.getByRole('button', { name: 'Add to basket' }).first().click();
  await page.getByRole('button', { name: 'Review' }).first().click();
  // Counts order requests in any status. The count is compared before and after, so requests that
  // already exist do not matter.
  const groceryRequests = async () =>
    (
      (await api('GET', '/approvals?status=all', { token: tokens.access_token })).items as {
        kind: string;
      }[]
    ).filter((a) => a.kind === 'grocery_order').length;
  const groceryBefore = await groceryRequests();
  await sandbox.fault({ path: '/grocery/orders', method: 'POST', status: 500 });
  const ask = page.getByRole('button', { name: 'Request approval' });
  // Waits until the button is no longer marked as disabled. A missing button passes this check as
  // well; the click that follows waits for it to appear.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Request approval"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  await ask.click();
  await page.getByText(FAILED).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/groceries/order');
  assert.equal(await groceryRequests(), groceryBefore, 'no order request was made');

  // A phone verification: the number stays, the message shows.
  await sandbox.clearFaults();
  await sandbox.fault({ path: '/auth/phone/verify/start', method: 'POST', status: 500 });
  await page.goto(`${webUrl()}/settings`);
  await page.getByLabel('Mobile number').fill('021 555 0199');
  await page.getByRole('button', { name: 'Save' }).click();
  // The button is picked by its position, so the test depends on the order of the buttons in the
  // alert.
  await page.getByRole('alert').getByRole('button').first().click();
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByText(FAILED).first().waitFor();
  // The number comes back in international form: 021 555 0199 loses its spaces and its leading 0
  // and gains +64.
  assert.equal(await page.getByLabel('Mobile number').inputValue(), '+64215550199');
  assert.equal(await page.getByText('Verified', { exact: true }).count(), 0);
  await context.close();
});

/**
 * Valid JSON in wrong shapes: an object where a list belongs, list entries that are null, a number
 * or full of nested objects, a bare list, and a summary with wrong types inside. A failure names
 * the entry by its index here.
 */
const MALFORMED: unknown[] = [
  { items: { id: 1 } },
  { items: [null, 7, { id: { x: 1 }, name: ['a'], summary: { x: 1 } }] },
  [{ id: 1 }],
  { user: [], tenant: 'x', summary: { x: 1 }, approvals: [null], totals: 'x' },
];

test('every route given malformed answers shows the app, never a white page', async () => {
  const { context, page, errors } = await storedSession('dark');
  // Blank routes are collected, so one run names them all instead of stopping at the first.
  const blank: string[] = [];
  for (const [index, body] of MALFORMED.entries()) {
    await sandbox.clearFaults();
    // The pattern covers every GET path, so the data behind any screen is malformed; other methods
    // are not touched.
    await sandbox.fault({ path: '/**', method: 'GET', status: 200, body });
    for (const route of APP_ROUTES) {
      await page.goto(`${webUrl()}${route}`);
      // A page may never go idle, so running out of time here is ignored and the check for visible
      // text decides.
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      // A white page stays blank; a page still drawing fills in within moments.
      const drawn = await page
        .waitForFunction(() => document.body.innerText.trim().length > 0, undefined, {
          timeout: 5000,
        })
        .then(() => true)
        .catch(() => false);
      if (!drawn) blank.push(`${route} with answer ${index}`);
    }
  }
  await screenshot(page, 'faults-malformed');
  assert.deepEqual(blank, []);
  assert.deepEqual(errors, []);
  await context.close();
});
