import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { TOTP } from 'otpauth';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { settingsFromEnv } from '../server/settings';

export {
  fakeSpeech,
  speechOf,
  type Recognition,
  type SpeechOptions,
  type Utterance,
} from './speech';

// Helpers for the browser journeys. `npm run test:e2e` (e2e/run.ts) gives each test process its
// worker's addresses: E2E_WEB_URL (the app), E2E_SANDBOX_URL (its sandbox), E2E_SANDBOX_LOG and
// E2E_SITE_URL (the website pages the app links to).

function address(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set. Run the journeys with "npm run test:e2e".`);
  return value.replace(/\/+$/, '');
}

export const webUrl = () => address('E2E_WEB_URL', process.env.E2E_WEB_URL);
export const sandboxUrl = () => address('E2E_SANDBOX_URL', process.env.E2E_SANDBOX_URL);
/** Where the build's website addresses (password reset, telco, the operator) point. */
export const siteUrl = () => address('E2E_SITE_URL', process.env.E2E_SITE_URL);

const settings = settingsFromEnv();

export const accounts = {
  demo: { email: settings.demo.email, password: settings.demo.password },
  mfa: {
    email: settings.mfa.email,
    password: settings.mfa.password,
    totpSecret: settings.mfa.totpSecret,
  },
  other: { email: settings.other.email, password: settings.other.password },
};

export type Account = { email: string; password: string; totpSecret?: string };

const PERIOD_MS = 30_000;
const handedOut = new Map<string, number>();

/**
 * A code of an authenticator app holding this secret. The sandbox takes each code once, so a code
 * already handed out is never given again: when the current one was, this waits for the next.
 * A sandbox reset forgets the used codes, and so does this helper.
 */
export async function totp(secret: string = accounts.mfa.totpSecret): Promise<string> {
  const last = handedOut.get(secret);
  let step = Math.floor(Date.now() / PERIOD_MS);
  if (last !== undefined && step <= last) {
    step = last + 1;
    await new Promise((resolve) => setTimeout(resolve, step * PERIOD_MS - Date.now() + 50));
  }
  handedOut.set(secret, step);
  return new TOTP({ secret, digits: 6, period: 30, algorithm: 'SHA1' }).generate({
    timestamp: step * PERIOD_MS,
  });
}

// Browser

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const ROOT = path.resolve(__dirname, '..');

type Env = Record<string, string | undefined>;

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH; null when there is none. */
export function systemChromium(env: Env = process.env): string | null {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? '')
        .split(path.delimiter)
        .filter(Boolean)
        .map((dir: string) => path.join(dir, 'chromium'));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Try the next one.
    }
  }
  return null;
}

/**
 * The headless Chromium that ships inside the @sparticuz/chromium development package, unpacked
 * once into a folder of its own: it unpacks into the temporary folder, where files another version
 * left behind would be taken for its own (and crash it). Nothing is downloaded.
 */
export async function packagedChromium(): Promise<string> {
  const { version } = JSON.parse(
    readFileSync(path.join(ROOT, 'node_modules', '@sparticuz', 'chromium', 'package.json'), 'utf8'),
  ) as { version: string };
  const folder = path.join(ROOT, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
  mkdirSync(folder, { recursive: true });
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    return await packaged.executablePath();
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
}

/** The system's Chromium when there is one, else the packaged one. A browser is never downloaded. */
export async function chromiumPath(env: Env = process.env): Promise<string> {
  const system = systemChromium(env);
  if (system) return system;
  try {
    return await packagedChromium();
  } catch (error) {
    throw new Error(
      `Chromium was not found: no CHROMIUM_PATH, no "chromium" on PATH, and the packaged one ` +
        `could not be unpacked (${error instanceof Error ? error.message : String(error)}). ` +
        'Run "npm ci", install the "chromium" package or set CHROMIUM_PATH.',
    );
  }
}

export async function launch(env: Env = process.env): Promise<Browser> {
  return chromium.launch({
    executablePath: await chromiumPath(env),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export type PageOptions = {
  colorScheme?: 'light' | 'dark';
  /** The app's service worker is kept out unless a journey asks for it. */
  serviceWorkers?: 'allow' | 'block';
};

/** A fresh context per test: phone-sized, New Zealand locale and time zone, the chosen scheme. */
export async function newPage(
  browser: Browser,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-NZ',
    timezoneId: 'Pacific/Auckland',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  // The static server sends a content security policy; anything it blocks is worth seeing.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text()))
      console.error(`[content security policy] ${message.text()}`);
  });
  return { context, page };
}

/** Waits until an active service worker controls the page; the address of its script. */
export function workerInControl(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    return navigator.serviceWorker.controller!.scriptURL;
  });
}

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

// Sandbox

async function request(url: string, method: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const json: unknown = text ? JSON.parse(text) : {};
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return json as Record<string, any>;
}

/** A call to the sandbox's API, as the app would make it. */
export function api(
  method: string,
  apiPath: string,
  options: { token?: string; body?: unknown } = {},
) {
  return request(`${sandboxUrl()}/api/v1${apiPath}`, method, options.body, options.token);
}

export type Tokens = { access_token: string; refresh_token: string } & Record<string, unknown>;

/** Real tokens from the sandbox's login, with the current code for an authenticator account. */
export async function signIn(account: Account = accounts.demo): Promise<Tokens> {
  const body: Record<string, string> = { email: account.email, password: account.password };
  if (account.totpSecret) body.totp_code = await totp(account.totpSecret);
  const answer = await api('POST', '/auth/login', { body });
  return answer.tokens as Tokens;
}

/**
 * Puts a session into the page's storage before the app's first load, as a previous run would
 * have left it (the web build keeps the tokens as JSON under this key).
 */
export async function storeSession(context: BrowserContext, tokens: Tokens) {
  // A plain script text: a compiled function could carry helpers the page does not have.
  const value = JSON.stringify(JSON.stringify(tokens));
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('e2e.session.seeded')) {
      localStorage.setItem('mevora.session.tokens', ${value});
      sessionStorage.setItem('e2e.session.seeded', '1');
    }`,
  });
}

export type FaultSpec = {
  /** A catalogue path such as "/assistant/messages"; "{id}" or "*" stands for one segment. */
  path: string;
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  status?: number;
  /** A text is sent as an HTML page; anything else as JSON. */
  body?: unknown;
  delay_ms?: number;
  hang?: boolean;
  times?: number;
};

export type BulkKind =
  | 'approvals'
  | 'clients'
  | 'projects'
  | 'proposals'
  | 'invoices'
  | 'time-entries'
  | 'members'
  | 'documents';

export type LoggedRequest = { method: string; path: string; query: string; status: number | null };

const control = (method: string, controlPath: string, body?: unknown) =>
  request(`${sandboxUrl()}/__sandbox${controlPath}`, method, body);

export const sandbox = {
  /** Back to the seed: records, sessions, faults, the request log, the clock and used codes. */
  reset: () => {
    handedOut.clear();
    return control('POST', '/reset');
  },
  fault: (fault: FaultSpec) => control('POST', '/faults', fault),
  clearFaults: () => control('DELETE', '/faults'),
  expireTokens: () => control('POST', '/expire-tokens'),
  /** Changes the request's amount (by $10 unless given), and so its fingerprint. */
  changeApproval: (id: string, amountCents?: number) =>
    control(
      'POST',
      `/approvals/${encodeURIComponent(id)}/change`,
      amountCents === undefined ? {} : { amount_cents: amountCents },
    ),
  /** Adds a notification for the demo account, or for `email`. */
  pushNotification: (note: {
    title: string;
    body: string;
    data?: Record<string, unknown>;
    channel?: string;
    email?: string;
  }) => control('POST', '/notifications', note),
  /** Every API request since the last reset, in order. */
  requests: async (): Promise<LoggedRequest[]> =>
    (await control('GET', '/requests')).items as LoggedRequest[],
  advanceClock: (ms: number) => control('POST', '/clock', { advance_ms: ms }),
  /** Adds `count` records of a kind to the demo workspace (approvals as decided, under History). */
  addMany: (kind: BulkKind, count: number) => control('POST', '/many', { kind, count }),
};

/** The last SMS code the sandbox "sent" (it writes them to its log), or null when none was. */
export function lastSmsCode(): string | null {
  const log = process.env.E2E_SANDBOX_LOG;
  if (!log)
    throw new Error('E2E_SANDBOX_LOG is not set. Run the journeys with "npm run test:e2e".');
  const codes = [...readFileSync(log, 'utf8').matchAll(/your Tavrin code is (\d{6})/g)];
  return codes.length > 0 ? codes[codes.length - 1][1] : null;
}

// A journey file's browser and signed-in pages

/**
 * Registers a journey file's hooks: one browser for all its tests and, unless `resetEach` is
 * false, the sandbox back to its seed before each test. The getter gives the browser in a test.
 */
export function journeyBrowser(options: { resetEach?: boolean } = {}): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  // Some files reset at their own moments (once, or between runs inside a test).
  if (options.resetEach !== false) beforeEach(() => sandbox.reset());
  return () => {
    if (!browser) throw new Error('The browser is not launched yet: ask for it inside a test.');
    return browser;
  };
}

export type SignedInOptions = PageOptions & {
  /** The demo account unless given. */
  account?: Account;
};

export type SignedInPage = {
  context: BrowserContext;
  page: Page;
  /** The session's access token, to read through the API what the page should show. */
  token: string;
  /** Closes the page's context. */
  done: () => Promise<void>;
};

/** A fresh page holding the account's session, as a previous run left it; nothing loaded yet. */
export async function signedInPage(
  browser: Browser,
  options: SignedInOptions = {},
): Promise<SignedInPage> {
  const { account, ...pageOptions } = options;
  const tokens = await signIn(account);
  const { context, page } = await newPage(browser, pageOptions);
  await storeSession(context, tokens);
  return { context, page, token: tokens.access_token, done: () => context.close() };
}

/** A signed-in page opened at a route of the app; what to wait for there is the caller's. */
export async function openSignedIn(
  browser: Browser,
  route: string,
  options: SignedInOptions = {},
): Promise<SignedInPage> {
  const opened = await signedInPage(browser, options);
  await opened.page.goto(`${webUrl()}${route}`);
  return opened;
}

// Route-wide checks

/** Every signed-in route of the app, with a seeded record for the one that takes an id. */
export const APP_ROUTES = [
  '/',
  '/approvals',
  '/assistant',
  '/work',
  '/settings',
  '/approval/apr_pay_harbour_plumbing',
  '/notifications',
  '/banking',
  '/utilities',
  '/xero',
  '/groceries',
  '/groceries/order',
  '/receptionist',
  '/dial',
  '/talk',
  '/workspace/services',
  '/workspace/clients',
  '/workspace/projects',
  '/workspace/proposals',
  '/workspace/invoices',
  '/workspace/time',
  '/workspace/calendar',
  '/workspace/documents',
  '/workspace/team',
  '/workspace/analytics',
  '/workspace/reports',
  '/workspace/integrations',
  '/workspace/billing',
  '/workspace/telco',
  '/workspace/traffic',
  '/workspace/fuel',
] as const;

/** Waits until the page has drawn its first answers: the network quiet, no loading label left. */
export async function settle(page: Page, timeout = 15000) {
  await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
  await page
    .waitForFunction(() => !/Starting Tavrin|Loading/.test(document.body.innerText), undefined, {
      timeout,
    })
    .catch(() => undefined);
  await page.waitForTimeout(200);
}

/**
 * Collects what the content security policy blocks on this page, from every document it loads,
 * as "directive uri" texts.
 */
export async function watchPolicy(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.exposeFunction('__policyBlocked', (text: string) => blocked.push(text));
  await page.addInitScript({
    content: `document.addEventListener('securitypolicyviolation', (e) =>
      window.__policyBlocked(e.violatedDirective + ' ' + e.blockedURI));`,
  });
  return blocked;
}

/**
 * Reads `read()` until `done` holds for what it gives, or the time is up, and returns the last
 * reading: the caller asserts on it, so a failure shows what was seen. For a state that settles
 * (a list after a switch) rather than a single element appearing.
 */
export async function poll<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() >= deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const OFFLINE_FLAG = 'e2e.offline';
const honestOnLine = new WeakSet<BrowserContext>();

/**
 * Takes the context off the network, or back on. Some Chromium builds tell a document loaded
 * while offline that it is online; every page is told what the emulation says, so that a journey
 * does not depend on the build.
 */
export async function setOffline(context: BrowserContext, offline: boolean) {
  if (!honestOnLine.has(context)) {
    honestOnLine.add(context);
    await context.addInitScript({
      content: `(() => {
        const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine').get;
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get() { return sessionStorage.getItem(${JSON.stringify(OFFLINE_FLAG)}) === '1' ? false : real.call(this); },
        });
      })();`,
    });
  }
  await context.setOffline(offline);
  // Such a document also hears no change of its own; the event goes to every page (a second one
  // where the browser sent it too, which listeners that read navigator.onLine take in their stride).
  for (const page of context.pages())
    await page
      .evaluate(
        ([key, value]) => {
          sessionStorage.setItem(key, value);
          window.dispatchEvent(new Event(value === '1' ? 'offline' : 'online'));
        },
        [OFFLINE_FLAG, offline ? '1' : '0'],
      )
      .catch(() => undefined);
}

/** Page errors (a white page's cause) collected from here on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
