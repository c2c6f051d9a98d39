/*
 * Times one app build against two template builds and writes the figures out. It starts the
 * sandbox API, exports the app for a web port chosen beforehand, serves all three builds, and then
 * drives browsers through the measurements one after another. Raw visits are collected by CPU rate
 * and target, reduced to medians, and end up in both the printed table and the results file. The
 * sandbox is state shared by the steps, so they reset it and sign in again where they need a known
 * start. Servers, child process and browser are released in one place, however the run ends.
 */
import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import {
  api,
  chromiumPath,
  launch,
  newPage,
  sandbox as control,
  signIn,
  storeSession,
  type Tokens,
} from '../e2e/harness';
import { exportWeb, ROOT } from '../scripts/export-web';
import { type Child, freePort, onInterrupt } from '../scripts/processes';
import { serveWeb, type WebServer } from '../scripts/serve-web';
import { API_PREFIX, createSandbox } from '../server/app';
import { listen, type RunningSandbox } from '../server/serve';
import { settingsFromEnv } from '../server/settings';
import { installedLines, measureInstalled } from './offline';
import { CACHE, templateBuild } from './template';

// `npm run bench`: this app against the blank Expo template of its SDK (exported single-page and
// pre-rendered), all served by the app's own static server and measured interleaved in one
// headless Chromium, at full speed and with the CPU slowed four times (a mid-range phone). The app
// runs as under `npm start` (the API on its own origin through the server's proxy). It times what
// a person waits for: the sign-in form shown and taking a typed character, and home's greeting and
// figures for a returning user. Prints a table and writes bench/results.json. A measurement, not a
// test: it fails only when it cannot measure.

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// A part alone, to repeat quickly: `BENCH_ONLY=lists` the long lists (no template, visits or
// Lighthouse), `BENCH_ONLY=start` the timed visits against the template (their table only).
const ONLY = process.env.BENCH_ONLY;
// Thrown while the module loads, so a mistyped part name stops the run before any server, export
// or browser has started.
if (ONLY !== undefined && ONLY !== 'lists' && ONLY !== 'start')
  throw new Error(`BENCH_ONLY=${ONLY}: the parts that run alone are "lists" and "start".`);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const SESSION_RUNS = 3;
/**
 * The literal tuple makes Rate the union 1 | 4, so every record keyed by Rate has to hold both
 * speeds. Rate 1 is full speed and the only one at which heap is measured.
 */
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];
const BUILD = path.join(CACHE, 'app-dist');
const RESULTS = path.join(ROOT, 'bench', 'results.json');

/**
 * The runs field keeps the values in the order they were measured; the other three fields come
 * from a sorted copy.
 */
type Stats = { median: number; min: number; max: number; runs: number[] };
/**
 * An odd count takes the middle value and an even count the mean of the middle two: 30, 10, 20
 * gives 20, and 30, 10, 20, 40 gives (20 + 30) / 2 = 25. An empty list gives a NaN median and
 * undefined bounds.
 */
const stats = (values: number[]): Stats => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values };
};

/**
 * Compresses each script on its own and adds up the sizes, as separate files travel; compressing
 * them together would give a smaller figure. Only names ending in .js count, so a .js.map file is
 * left out.
 */
function jsBytes(dist: string) {
  const files = readdirSync(dist, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.js'),
  );
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const entry of files) {
    // A recursive listing gives each entry's bare name, so the folder has to come from parentPath
    // or files in subfolders would not be found.
    const data = readFileSync(path.join(entry.parentPath, entry.name));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

// Installed before any page script, in every document of the visit (a redirect starts a new one):
// on each frame it notes when the first text, the sign-in form and home's greeting and figures
// were first on screen, and when the sign-in field first belonged to React (a typed character then
// reaches the form's state), in milliseconds from the start of the visit's first navigation.
const PROBE = `(() => {
  if (!sessionStorage.getItem('bench.origin'))
    sessionStorage.setItem('bench.origin', String(performance.timeOrigin));
  const origin = Number(sessionStorage.getItem('bench.origin'));
  const now = () => performance.timeOrigin + performance.now() - origin;
  const marks = (window.__bench = {});
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const owned = (el) =>
    Object.keys(el).some((key) => key.startsWith('__reactProps$') && typeof el[key].onChange === 'function');
  const tests = {
    firstText: () => document.body && document.body.innerText.trim().length > 0,
    signIn: () =>
      shown(document.querySelector('input[aria-label="Email"]')) &&
      shown(document.querySelector('input[aria-label="Password"]')),
    signInReady: () => {
      const field = document.querySelector('input[aria-label="Email"]');
      return shown(field) && owned(field);
    },
    home: () =>
      shown(document.querySelector('[aria-label^="Net position "]')) &&
      [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent.includes(',') && shown(h)),
  };
  const frame = () => {
    for (const [name, test] of Object.entries(tests))
      if (marks[name] === undefined && test()) marks[name] = now();
    if (Object.keys(marks).length < Object.keys(tests).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * What a visit waits for. For signIn the wait is really on the later signInReady mark, see visit.
 */
type Probe = 'firstText' | 'signIn' | 'home';
/**
 * A mark is absent until its test has passed on some frame, so readers have to allow for
 * undefined.
 */
type Marks = Partial<Record<'firstText' | 'signIn' | 'signInReady' | 'home', number>>;

type Visit = {
  marks: Marks;
  /** Encoded (brotli) bytes of the scripts fetched by the moment the sign-in field took input. */
  jsBeforeReady?: number;
  /** Whether a character typed into the sign-in field stayed there. */
  typed?: boolean;
  /**
   * Set only at CPU rate 1, after a forced garbage collection.
   */
  heapBytes?: number;
  /**
   * Requests started up to the moment the marks were read, not over the whole life of the page.
   */
  requests: number;
  hydrationErrors: string[];
};

/**
 * Production React reports an error by number alone, so the word test would miss it; the second
 * half catches messages such as "Minified React error #418". Other React errors are not counted.
 */
const HYDRATION = /hydrat|Minified React error #(418|419|421|422|423|425)/i;

type Session = { tokens: Tokens; profile: Record<string, unknown> };

/** A returning user's storage: the tokens and the profile that their last sign-in cached. */
async function returningUser(): Promise<Session> {
  const tokens = await signIn();
  const me = await api('GET', '/auth/me', { token: tokens.access_token });
  // The same object is later stored as JSON under the profile key, so its three fields have to
  // match what the app reads back from there.
  return { tokens, profile: { user: me.user, tenant: me.tenant, role: me.role } };
}

/**
 * Has to be called before the page navigates, because an init script only runs in documents opened
 * afterwards. It runs in each of them, and the check for an existing value keeps it from
 * overwriting a profile stored since.
 */
async function storeProfile(context: BrowserContext, profile: Record<string, unknown>) {
  // The inner call makes the JSON text to be stored, the outer one turns that text into a quoted
  // script literal: {"role":"x"} becomes "{\"role\":\"x\"}", which can be pasted into the script
  // below as it is.
  const value = JSON.stringify(JSON.stringify(profile));
  await context.addInitScript({
    content: `if (!localStorage.getItem('mevora.session.profile'))
      localStorage.setItem('mevora.session.profile', ${value});`,
  });
}

/** One cold visit in a fresh context at a CPU rate, waited on until `probe` has been seen. */
async function visit(
  browser: Browser,
  url: string,
  probe: Probe,
  rate: Rate,
  session?: Session,
): Promise<Visit> {
  // Everything that must hold from the first byte is set up before goto: storage, listeners, the
  // probe and the CPU rate. Moving any of it after the navigation would lose early requests,
  // errors or marks.
  const { context, page } = await newPage(browser);
  if (session) {
    await storeSession(context, session.tokens);
    await storeProfile(context, session.profile);
  }
  let requests = 0;
  const hydrationErrors: string[] = [];
  page.on('request', () => (requests += 1));
  // A hydration problem can surface as a logged error or as an uncaught exception, so both this
  // listener and the pageerror one feed the same list.
  page.on('console', (message) => {
    if (message.type() === 'error' && HYDRATION.test(message.text()))
      hydrationErrors.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (HYDRATION.test(error.message)) hydrationErrors.push(error.message);
  });
  await page.addInitScript({ content: PROBE });
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so that script parsing and hydration are slowed too; a rate of 1
  // leaves the CPU as it is.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  // The form can be on screen before React owns its field. Waiting for the later mark gives the
  // byte count below its cut-off time and makes the typing check meaningful.
  const wanted = probe === 'signIn' ? 'signInReady' : probe;
  // Polling every 50 ms only affects how soon the wait ends; the times themselves were noted by
  // the probe inside the page. A mark that never appears rejects after 60 seconds.
  await page.waitForFunction(
    (name) => (window as { __bench?: Marks }).__bench?.[name as keyof Marks] !== undefined,
    wanted,
    { timeout: 60_000, polling: 50 },
  );
  // This is a copy taken now, so a mark the probe sets on a later frame does not reach the result.
  const marks = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  // The request count is copied here as a number and stays fixed, while hydrationErrors is the
  // same array the listeners push to, so errors raised during the steps below are still recorded.
  const result: Visit = { marks, requests, hydrationErrors };
  if (probe === 'signIn') {
    // Resource timings count from this document's own start, the probe's from the visit's.
    result.jsBeforeReady = await page.evaluate((ready) => {
      const origin = Number(sessionStorage.getItem('bench.origin'));
      // Moves the mark onto this document's clock. If the visit began at 1000 and a redirect
      // opened this document at 1300, a mark of 900 ms becomes 900 - 300 = 600 ms here.
      const readyHere = ready - (performance.timeOrigin - origin);
      // Only scripts whose response had ended by then count, with bodies at their compressed size.
      // The pattern takes a.js, a.mjs and a.js?x but not a.json.
      return performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            /\.m?js(\?|$)/.test(e.name) &&
            (e as PerformanceResourceTiming).responseEnd <= readyHere,
        )
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);
    }, marks.signInReady!);
    const field = page.getByLabel('Email', { exact: true });
    // Typed only after the scripts have been summed. The pause that follows gives React time to
    // render again, which would put a controlled field back to its old value if the character had
    // not reached the state.
    await field.pressSequentially('a');
    await page.waitForTimeout(300);
    result.typed = (await field.inputValue()) === 'a';
  }
  // Skipped on slowed visits, where heapBytes stays undefined. Waiting for the network and
  // collecting garbage first leaves the memory the page still holds rather than what start-up left
  // behind.
  if (rate === 1) {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    result.heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  // The next visit opens a new context, so nothing stored or cached by this one makes it quicker.
  await context.close();
  return result;
}

/**
 * Network idle alone can come between two bursts of requests; the extra second lets a request made
 * shortly afterwards still be seen.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

/**
 * Counts what the app asks of the API when it starts with tokens already stored, either valid or
 * expired. The preflight counter is passed as a function because it rises for the whole run and
 * has to be read twice.
 */
async function sessionStart(
  browser: Browser,
  webUrl: string,
  preflights: () => number,
  expired: boolean,
) {
  await control.reset();
  const tokens = await signIn();
  // Expiry needs tokens that exist, so it follows the sign-in. Both come before the counts are
  // taken, which keeps the sign-in out of the figures.
  if (expired) await control.expireTokens();
  const before = (await control.requests()).length;
  const preflightsBefore = preflights();
  const { context, page } = await newPage(browser);
  await storeSession(context, tokens);
  await page.goto(`${webUrl}${expired ? '/approvals' : '/'}`);
  await settle(page);
  // The log is read again and cut at its earlier length: 3 entries before and 8 after leaves the
  // last 5. Within this function the name api means this list and hides the imported request
  // helper.
  const api = (await control.requests()).slice(before);
  await context.close();
  return {
    api: api.map((r) => `${r.method} ${r.path}`),
    refreshes: api.filter((r) => r.path === '/auth/refresh').length,
    preflights: preflights() - preflightsBefore,
  };
}

/** Hydration errors of a returning user opening each of these routes. */
async function hydrationAcrossRoutes(browser: Browser, webUrl: string, routes: string[]) {
  // One sign-in serves all routes, but each route gets a fresh context, so an error is tied to
  // opening that route directly and not to moving there from another.
  const session = await returningUser();
  const found: Record<string, string[]> = {};
  for (const route of routes) {
    const { context, page } = await newPage(browser);
    await storeSession(context, session.tokens);
    await storeProfile(context, session.profile);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && HYDRATION.test(m.text())) errors.push(m.text());
    });
    page.on('pageerror', (e) => {
      if (HYDRATION.test(e.message)) errors.push(e.message);
    });
    await page.goto(`${webUrl}${route}`);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    // Stored even when empty, so the result also shows which routes were opened without an error.
    found[route] = errors;
    await context.close();
  }
  return found;
}

type ListKind = 'approvals' | 'clients';
/**
 * The row patterns are anchored at both ends, so "Bulk client 12" matches while any other record,
 * or a longer text containing those words, does not. A tab is given where the rows only show after
 * choosing it.
 */
const LISTS: Record<ListKind, { route: string; tab?: string; row: RegExp; heading: string }> = {
  approvals: {
    route: '/approvals',
    tab: 'History',
    row: /^Bulk request \d+$/,
    heading: 'Approvals',
  },
  clients: { route: '/workspace/clients', row: /^Bulk client \d+$/, heading: 'Clients' },
};

/**
 * A list of `count` records: the time from opening it to its first row, then, at 4x CPU, the long
 * tasks and frame times of a few seconds of steady wheel scrolling through it.
 */
async function longList(browser: Browser, webUrl: string, kind: ListKind, count: number) {
  // Adds the records before the page is opened, so the list is met at its full length instead of
  // growing while it is watched.
  const list = LISTS[kind];
  await control.reset();
  await control.addMany(kind, count);
  const { context, page } = await newPage(browser);
  await storeSession(context, await signIn());
  await page.goto(`${webUrl}${list.route}`);
  await page.getByRole('heading', { name: list.heading }).first().waitFor({ timeout: 30_000 });
  // The clock starts once the heading is visible, which leaves the app's own start out of the
  // figure. Where the list has a tab, its click is included.
  const started = Date.now();
  if (list.tab) await page.getByRole('tab', { name: list.tab }).click();
  await page.getByText(list.row).first().waitFor({ timeout: 120_000 });
  const firstRowMs = Date.now() - started;
  // Rows present in the document, not records in the list: a count far below the number added
  // means that only part of the list is rendered.
  const rowsInPage = await page.getByText(list.row).count();
  await page.waitForTimeout(500);

  // Slowed only from here on, so the first-row time above is a full-speed figure and the scrolling
  // figures are not.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A plain script text: a compiled function could carry helpers the page does not have.
  await page.evaluate(`(() => {
    const record = (window.__scroll = { tasks: [], frames: [] });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) record.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (time) => {
      record.frames.push(time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling.
  await page.mouse.move(195, 600);
  const scrollUntil = Date.now() + 5000;
  // Each turn scrolls 600 pixels and waits at least 60 ms, so five seconds hold at most about 84
  // turns. Slower handling means fewer turns, not a longer test.
  while (Date.now() < scrollUntil) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  // Lets the last frames and long-task entries arrive before the record is read.
  await page.waitForTimeout(500);
  const { tasks, frames } = await page.evaluate(
    () => (window as unknown as { __scroll: { tasks: number[]; frames: number[] } }).__scroll,
  );
  // Shows how far the list moved: where rows above the view are dropped, the first one in the page
  // is no longer the one it began with.
  const scrolled = await page.getByText(list.row).first().textContent();
  await context.close();
  // Sorted so that the 95th percentile is a position: with 100 frames it is index 95, the 96th
  // shortest. No frames gives NaN, and no long tasks gives a longest task of 0.
  const sortedFrames = [...frames].sort((a, b) => a - b);
  return {
    kind,
    count,
    firstRowMs,
    rowsInPage,
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    tasksOver100: tasks.filter((d) => d > 100).length,
    p95FrameMs: Math.round(sortedFrames[Math.floor(sortedFrames.length * 0.95)] ?? NaN),
    frames: frames.length,
    firstRowAfterScroll: scrolled,
  };
}

type ListRun = Awaited<ReturnType<typeof longList>>;

/**
 * The two sizes are a hundredfold apart, so a cost that grows with the length of the list shows up
 * between them. The runs cannot overlap, because each one resets the sandbox they share.
 */
async function longLists(browser: Browser, webUrl: string): Promise<ListRun[]> {
  const lists = [];
  for (const kind of ['approvals', 'clients'] as const)
    for (const count of [200, 20000]) lists.push(await longList(browser, webUrl, kind, count));
  return lists;
}

/**
 * The goals are only printed beside the figures; missing one does not fail the run.
 */
function printLists(lists: ListRun[]) {
  for (const l of lists)
    console.log(
      `${l.kind} with ${l.count} rows: first row ${l.firstRowMs} ms, ${l.rowsInPage} rows in the page; ` +
        `scrolling @4x: ${l.longTasks} long tasks, longest ${l.longestTaskMs} ms, ` +
        `${l.tasksOver100} over 100 ms (goal 0), p95 frame ${l.p95FrameMs} ms (goal <= 50)`,
    );
}

/**
 * Scores run from 0 to 100 and times are in milliseconds; failing holds audit ids from best
 * practices and SEO only.
 */
type LighthouseResult = {
  performance: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  failing: string[];
};

/**
 * Typed as plain string on purpose: with a literal type, TypeScript would resolve the module
 * behind the dynamic import and load its definitions. The hand-written types below cover just the
 * parts used here.
 */
const CHROME_LAUNCHER: string = 'chrome-launcher';
const LIGHTHOUSE: string = 'lighthouse';
type ChromeLauncher = {
  launch(options: {
    chromePath: string;
    chromeFlags: string[];
    userDataDir: string;
  }): Promise<{ port: number; kill(): void }>;
};
type Lhr = {
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { numericValue?: number; score?: number | null } | undefined>;
};
// What Lighthouse clears before a run unless told otherwise.
const LIGHTHOUSE_CLEARS = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'];
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr } | undefined>;

/**
 * Lighthouse's mobile preset, `LIGHTHOUSE_RUNS` times each, interleaved: the template's two
 * exports, "/" signed out (storage reset) and "/" for a returning user (a stored session kept).
 */
async function lighthouseRuns(
  pages: { name: string; url: string; session?: Session }[],
): Promise<Record<string, LighthouseResult[]>> {
  // Loaded by name: their type definitions bring the DOM's timer types into the whole project.
  const { launch: launchChrome } = (await import(CHROME_LAUNCHER)) as ChromeLauncher;
  const { default: lighthouse } = (await import(LIGHTHOUSE)) as { default: Lighthouse };
  const profile = path.join(CACHE, 'lighthouse-profile');
  // Emptied before Chrome starts, so storage and caches from an earlier bench run cannot affect
  // this one.
  rmSync(profile, { recursive: true, force: true });
  mkdirSync(profile, { recursive: true });
  const chrome = await launchChrome({
    chromePath: await chromiumPath(),
    // --no-sandbox as Playwright passes it: the sandbox cannot start under root.
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-sync',
    ],
    // Its own profile folder: nothing of the user's is read or changed.
    userDataDir: profile,
  });
  const results: Record<string, LighthouseResult[]> = {};
  let seeder: Browser | null = null;
  try {
    // Runs one audit and flattens its report. With keepStorage true, Lighthouse skips its clearing
    // step and the list of storage types has no effect.
    const measure = async (url: string, keepStorage: boolean): Promise<LighthouseResult> => {
      const answer = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'best-practices', 'seo'],
        disableStorageReset: keepStorage,
        // Its reset leaves local storage alone by default, which would keep the session stored for
        // the returning user's run and make every later "signed out" run a returning one.
        clearStorageTypes: [...LIGHTHOUSE_CLEARS, 'local_storage', 'indexeddb'],
      });
      const lhr = answer?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}.`);
      // A missing audit becomes NaN, so it cannot pass for a time of 0 ms. A missing category
      // score does become 0; a score of 0.97 becomes 97.
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
      const failing = ['best-practices', 'seo'].flatMap((id) =>
        (lhr.categories[id]?.auditRefs ?? [])
          .map((ref) => ref.id)
          .filter((ref) => {
            // Audits without a numeric score are passed over; of the rest, anything below full
            // marks is listed.
            const value = lhr.audits[ref]?.score;
            return typeof value === 'number' && value < 1;
          }),
      );
      return {
        performance: score('performance'),
        bestPractices: score('best-practices'),
        seo: score('seo'),
        fcpMs: Math.round(audit('first-contentful-paint')),
        lcpMs: Math.round(audit('largest-contentful-paint')),
        tbtMs: Math.round(audit('total-blocking-time')),
        failing,
      };
    };
    // A second connection to the Chrome that Lighthouse drives, used only to put a session into
    // its storage.
    seeder = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    // The default context, which uses the browser's own profile. A newly created context would
    // have separate storage that Lighthouse's page could not see.
    const context: BrowserContext = seeder.contexts()[0];
    // One run of each page per round, so a slow spell on the machine is spread over all pages and
    // does not fall on one.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      for (const { name, url, session } of pages) {
        if (session) {
          // Lighthouse is told to leave storage alone; the session is put there first.
          const page = await context.newPage();
          // Local storage belongs to an origin, so the page has to be opened before the session
          // can be written for it.
          await page.goto(url);
          await page.evaluate(
            ([tokens, profile]) => {
              localStorage.setItem('mevora.session.tokens', tokens);
              localStorage.setItem('mevora.session.profile', profile);
            },
            [JSON.stringify(session.tokens), JSON.stringify(session.profile)],
          );
          await settle(page);
          await page.close();
        }
        // Nothing is returned until all rounds are done, so one failed run rejects the whole call
        // and the results gathered so far go with it.
        (results[name] ??= []).push(await measure(url, Boolean(session)));
      }
    }
  } finally {
    chrome.kill();
  }
  return results;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * The median with its range, so 412.6 from 398.2 to 450 prints as "413 ms (398–450)".
 */
const ms = (s: Stats) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
/**
 * Below 1 means the first value is the smaller: 450 against 900 gives 0.50.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const median = (values: number[]) => stats(values).median;

/**
 * Two exports of the template and two states of the app. The app's two share one address and
 * differ only in whether a session is stored.
 */
type Target = 'templateSingle' | 'templateStatic' | 'signedOut' | 'returning';

type Visits = Record<Rate, Record<Target, Visit[]>>;
type Timings = Record<Rate, Record<string, Stats>>;

/**
 * Turns raw visits into named timings, several of them drawn from the same visits. A missing mark
 * becomes NaN so that it cannot pass for a very quick one.
 */
function visitTimings(visits: Visits): Timings {
  const timings = (rate: Rate, name: Target, mark: keyof Marks) =>
    stats(visits[rate][name].map((v) => v.marks[mark] ?? NaN));
  // The cast holds because the loop fills in a key for each member of RATES, which is where Rate
  // comes from.
  const perRate = {} as Timings;
  for (const rate of RATES)
    perRate[rate] = {
      templateSingle: timings(rate, 'templateSingle', 'firstText'),
      templateStatic: timings(rate, 'templateStatic', 'firstText'),
      signInVisible: timings(rate, 'signedOut', 'signIn'),
      signInReady: timings(rate, 'signedOut', 'signInReady'),
      signedOutFirstText: timings(rate, 'signedOut', 'firstText'),
      homeVisible: timings(rate, 'returning', 'home'),
      returningFirstText: timings(rate, 'returning', 'firstText'),
    };
  return perRate;
}

/** The timed visits as a table: each against the template's first text, single and pre-rendered. */
function printVisits(perRate: Timings, templateVersion: string) {
  const rows: string[][] = [];
  for (const rate of RATES) {
    const t = perRate[rate];
    const single = t.templateSingle.median;
    const pre = t.templateStatic.median;
    // Sets one timing against both template exports at the same CPU rate: 450 ms against 900 and
    // 600 gives "0.50 / 0.75".
    const row = (label: string, s: Stats, goal: string) => [
      `${label} @${rate}x`,
      ms(s),
      `${ratio(s.median, single)} / ${ratio(s.median, pre)}`,
      goal,
    ];
    rows.push([`template first text @${rate}x`, `${ms(t.templateSingle)} single`, '', '']);
    rows.push([`template first text @${rate}x`, `${ms(t.templateStatic)} pre-rendered`, '', '']);
    rows.push(row('sign-in form visible', t.signInVisible, '<= 0.50 single'));
    rows.push(row('sign-in field takes a key', t.signInReady, ''));
    rows.push(row("home's greeting and figures", t.homeVisible, '<= 1.00 single'));
    rows.push(row('first text, signed out', t.signedOutFirstText, ''));
    rows.push(row('start screen, returning', t.returningFirstText, ''));
  }
  // Padding lengthens short cells but never cuts long ones, so a label wider than its column
  // pushes the rest of its row out of line.
  const width = [34, 34, 13, 16];
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(width[i])).join(' | ');
  console.log('');
  console.log(
    line([
      `median (min–max) of ${RUNS}`,
      `template ${templateVersion} / this app`,
      'x single/pre',
      'goal',
    ]),
  );
  console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const log = (line: string) => console.log(line);
  // Declared outside the try and filled in as things start, so stopAll can be called at any point
  // and skips what is still null.
  let running: RunningSandbox | null = null;
  let appWeb: WebServer | null = null;
  let singleWeb: WebServer | null = null;
  let staticWeb: WebServer | null = null;
  let child: Child | null = null;
  let browser: Browser | null = null;
  // The export process and the browser go first and the servers after them, so no page is still
  // talking to a server while it closes.
  const stopAll = async () => {
    child?.stop();
    await browser?.close();
    await Promise.all([appWeb?.close(), singleWeb?.close(), staticWeb?.close(), running?.close()]);
  };
  // Registered before anything starts, so an interrupt during the long export also cleans up.
  onInterrupt(stopAll);

  try {
    let preflightCount = 0;
    const sandbox = createSandbox({ ...settingsFromEnv(), testControls: true });
    const handle = sandbox.app.fetch;
    // Wraps the sandbox's handler to count OPTIONS requests, the method browsers use for CORS
    // preflights, and passes each request on unchanged. It is in place before listen receives the
    // sandbox.
    sandbox.app.fetch = (request: Request, ...rest: unknown[]) => {
      if (request.method === 'OPTIONS') preflightCount += 1;
      return (handle as (...args: unknown[]) => Response | Promise<Response>)(request, ...rest);
    };
    running = await listen(sandbox, '127.0.0.1', 0);
    // The port has to be known before the export, because the API address goes into the build; the
    // web server is then opened on this same port. The sandbox can take any port, since pages
    // reach it only through the proxy.
    const webPort = await freePort();
    const apiBase = `http://127.0.0.1:${webPort}${API_PREFIX}`;
    log(`bench: exporting the app against ${apiBase} (the sandbox at ${running.url})…`);
    const exportLogPath = path.join(CACHE, 'app-export.log');
    // Opening the log does not create its folder, so the folder is made first.
    mkdirSync(CACHE, { recursive: true });
    const exportLog = openSync(exportLogPath, 'w');
    child = exportWeb({
      outputDir: BUILD,
      sandboxUrl: running.url,
      apiBase,
      purpose: 'bench',
      output: exportLog,
    });
    // The log is closed only after the child has ended, as the child writes to it. Clearing the
    // variable keeps stopAll from stopping a process that is already gone.
    const exported = await child.done;
    closeSync(exportLog);
    child = null;
    if (exported !== 0) throw new Error(`The app's export failed; see ${exportLogPath}.`);

    appWeb = await serveWeb({
      root: BUILD,
      port: webPort,
      proxy: { prefix: API_PREFIX, target: running.url },
    });
    // Set as soon as both addresses are known and before the first sandbox control call, sign-in
    // or browser launch below.
    process.env.E2E_WEB_URL = appWeb.url;
    process.env.E2E_SANDBOX_URL = running.url;
    // Leaves before the template is built and without writing the results file; the finally block
    // still stops the servers.
    if (ONLY === 'lists') {
      browser = await launch();
      log('bench: long lists…');
      printLists(await longLists(browser, appWeb.url));
      return;
    }

    const template = await templateBuild(log);
    singleWeb = await serveWeb({ root: template.single, port: 0 });
    staticWeb = await serveWeb({ root: template.static, port: 0 });

    // The app's whole build is compared with the single-page template, not with the pre-rendered
    // one.
    const bytes = { template: jsBytes(template.single), app: jsBytes(BUILD) };

    await control.reset();
    // Shared by all returning visits below. The sandbox is not reset until those visits are over;
    // later steps sign in for themselves.
    const session = await returningUser();
    const targets: Record<Target, { url: string; probe: Probe; session?: Session }> = {
      templateSingle: { url: `${singleWeb.url}/`, probe: 'firstText' },
      templateStatic: { url: `${staticWeb.url}/`, probe: 'firstText' },
      signedOut: { url: `${appWeb.url}/`, probe: 'signIn' },
      returning: { url: `${appWeb.url}/`, probe: 'home', session },
    };
    const names = Object.keys(targets) as Target[];

    browser = await launch();
    // One warm-up visit each (the server's caches, the browser's own start), not counted.
    for (const name of names) {
      const { url, probe, session: stored } = targets[name];
      await visit(browser, url, probe, 1, stored);
    }
    // An empty list for each rate and target, so the loop can push straight into
    // visits[4].returning. The cast restores the key types that Object.fromEntries loses.
    const visits = Object.fromEntries(
      RATES.map((rate) => [rate, Object.fromEntries(names.map((name) => [name, [] as Visit[]]))]),
    ) as Visits;
    log(`bench: ${RUNS} interleaved cold visits of each, at 1x and 4x CPU…`);
    for (let i = 0; i < RUNS; i += 1) {
      for (const rate of RATES) {
        // A different order each round, so that no target always follows another.
        const order = names.map((_, k) => names[(k + i) % names.length]);
        for (const name of order) {
          const { url, probe, session: stored } = targets[name];
          // Awaited one at a time, so no two visits compete for the processor.
          visits[rate][name].push(await visit(browser, url, probe, rate, stored));
        }
      }
    }

    // Prints the table and leaves; the results file keeps what the last full run wrote.
    if (ONLY === 'start') {
      printVisits(visitTimings(visits), template.version);
      return;
    }

    log('bench: stored-session and expired-token starts, hydration across routes…');
    const preflights = () => preflightCount;
    const stored = [];
    const expired = [];
    for (let i = 0; i < SESSION_RUNS; i += 1) {
      stored.push(await sessionStart(browser, appWeb.url, preflights, false));
      expired.push(await sessionStart(browser, appWeb.url, preflights, true));
    }
    // The last expired-token start left the sandbox with expired tokens, so it is reset before the
    // next sign-in.
    await control.reset();
    const hydration = await hydrationAcrossRoutes(browser, appWeb.url, [
      '/',
      '/sign-in',
      '/approvals',
      '/approval/apr_pay_harbour_plumbing',
      '/workspace/clients',
      '/no-such-page',
    ]);

    log('bench: long lists…');
    const lists = await longLists(browser, appWeb.url);

    log('bench: repeat visits and offline reloads, with and without the service worker…');
    // The last list run left its 20000 added clients in the sandbox, which would otherwise still
    // be there when home is timed.
    await control.reset();
    const installed = await measureInstalled(browser, appWeb.url);
    // Closed before Lighthouse starts its own Chrome, so the two do not share the processor.
    // Setting it to null keeps stopAll from closing it again.
    await browser.close();
    browser = null;

    log('bench: Lighthouse…');
    await control.reset();
    const lighthouseSession = await returningUser();
    // A Lighthouse failure still leaves the other figures printed and written.
    let lighthouseError: string | null = null;
    const lighthouse = await lighthouseRuns([
      { name: 'template (single)', url: `${singleWeb.url}/` },
      { name: 'template (pre-rendered)', url: `${staticWeb.url}/` },
      { name: 'app "/" signed out', url: `${appWeb.url}/` },
      { name: 'app "/" returning', url: `${appWeb.url}/`, session: lighthouseSession },
    ]).catch((error: unknown) => {
      // Kept for the results file and thrown again at the very end; until then the empty result
      // lets the summary code run without special cases.
      lighthouseError = error instanceof Error ? error.message : String(error);
      return {} as Record<string, LighthouseResult[]>;
    });

    const perRate = visitTimings(visits);
    // Full-speed visits only, as the number of scripts fetched by that moment can change with the
    // CPU rate.
    const jsBeforeReady = stats(visits[1].signedOut.map((v) => v.jsBeforeReady ?? NaN));
    // One lost character at either rate makes this false.
    const typedEveryTime = RATES.every((rate) => visits[rate].signedOut.every((v) => v.typed));
    // Adds the errors of the timed visits, at both rates and for all four targets, to those of the
    // route check: 1 from the visits and 2 from one route make 3.
    const hydrationErrors =
      RATES.reduce(
        (sum, rate) =>
          sum +
          names.reduce(
            (n, name) => n + visits[rate][name].flatMap((v) => v.hydrationErrors).length,
            0,
          ),
        0,
      ) + Object.values(hydration).flat().length;
    const heap = (name: Target) => stats(visits[1][name].map((v) => v.heapBytes ?? NaN));
    // Each figure gets its own median, so one line can mix values from different runs. The failing
    // list is a union: an audit that failed in a single run appears once.
    const lighthouseMedians = Object.fromEntries(
      Object.entries(lighthouse).map(([name, runs]) => [
        name,
        {
          performance: median(runs.map((r) => r.performance)),
          bestPractices: median(runs.map((r) => r.bestPractices)),
          seo: median(runs.map((r) => r.seo)),
          fcpMs: median(runs.map((r) => r.fcpMs)),
          lcpMs: median(runs.map((r) => r.lcpMs)),
          tbtMs: median(runs.map((r) => r.tbtMs)),
          failing: [...new Set(runs.flatMap((r) => r.failing))],
        },
      ]),
    );

    // Keeps the individual runs beside the medians, so a figure can be recomputed later. Any NaN
    // is written as null, since JSON has no NaN.
    const results = {
      measuredAt: new Date().toISOString(),
      runs: RUNS,
      lighthouseRuns: LIGHTHOUSE_RUNS,
      chromium: await chromiumPath(),
      template: { package: `expo-template-default@${template.version}`, js: bytes.template },
      app: {
        js: bytes.app,
        jsBeforeSignInReady: jsBeforeReady,
        typedCharacterKept: typedEveryTime,
        storedSessionStart: stored,
        expiredTokenStart: expired,
        hydrationByRoute: hydration,
        hydrationErrors,
        lists,
        installed,
      },
      timings: perRate,
      heap: Object.fromEntries(names.map((name) => [name, heap(name)])),
      requests: Object.fromEntries(
        names.map((name) => [name, stats(visits[1][name].map((v) => v.requests))]),
      ),
      lighthouse,
      lighthouseMedians,
      lighthouseError,
    };
    // Written before the summary is printed, replacing the previous results.
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);

    printVisits(perRate, template.version);
    console.log('');
    // The last ratio sets the scripts fetched before the field is ready against the template's
    // whole compressed size, not against the app's own total.
    console.log(
      `JS brotli: template ${kb(bytes.template.brotli)}, app ${kb(bytes.app.brotli)} in all ` +
        `(${ratio(bytes.app.brotli, bytes.template.brotli)}), app before the sign-in field takes a key ` +
        `${kb(jsBeforeReady.median)} (${ratio(jsBeforeReady.median, bytes.template.brotli)}; goal <= 0.60)`,
    );
    console.log(
      `JS raw / gzip -9: template ${kb(bytes.template.raw)} / ${kb(bytes.template.gzip)}, ` +
        `app ${kb(bytes.app.raw)} / ${kb(bytes.app.gzip)} in ${bytes.app.files} files`,
    );
    console.log(
      `JS heap after GC @1x: template ${mb(heap('templateSingle').median)}, ` +
        `signed out ${mb(heap('signedOut').median)}, returning ${mb(heap('returning').median)}; ` +
        `requests at start: template ${stats(visits[1].templateSingle.map((v) => v.requests)).median}, ` +
        `signed out ${stats(visits[1].signedOut.map((v) => v.requests)).median}`,
    );
    // The routes come from the keys of the result, so those without errors are named as well.
    console.log(
      `a typed character kept in the sign-in field every time: ${typedEveryTime ? 'yes' : 'NO'}; ` +
        `hydration errors: ${hydrationErrors} (goal 0; returning user at ${Object.keys(hydration).join(', ')})`,
    );
    // Counts are given for each run, but the requests themselves are listed for the first run
    // only.
    console.log(
      `stored-session start: API requests per run ${stored.map((s) => s.api.length).join(', ')}` +
        ` (${stored[0].api.join(', ')}); CORS preflights ${stored.map((s) => s.preflights).join(', ')}`,
    );
    console.log(
      `cold start with expired tokens: /auth/refresh per run ${expired.map((e) => e.refreshes).join(', ')}`,
    );
    printLists(lists);
    for (const line of installedLines(installed)) console.log(line);
    // Prints nothing when Lighthouse failed, as there are no medians to go through.
    for (const [name, r] of Object.entries(lighthouseMedians))
      console.log(
        `Lighthouse ${name} (median of ${LIGHTHOUSE_RUNS}): performance ${r.performance}, ` +
          `best practices ${r.bestPractices}, SEO ${r.seo}, FCP ${r.fcpMs} ms, LCP ${r.lcpMs} ms, ` +
          `TBT ${r.tbtMs} ms${r.failing.length ? `; failing: ${r.failing.join(', ')}` : ''}`,
      );
    console.log(
      'goals on "/" signed out: performance >= 95, TBT <= 200 ms, LCP <= 1500 ms, best practices 100, SEO 100',
    );
    console.log(`\nbench: written to ${path.relative(ROOT, RESULTS)}`);
    // Thrown only now, so the process ends with an error code although all the other figures have
    // been saved and shown.
    if (lighthouseError) throw new Error(`Lighthouse failed: ${lighthouseError}`);
  } finally {
    // Reached on success, on both early returns and on any failure, before main settles and the
    // process exits.
    await stopAll();
  }
}

// Exits explicitly so that a handle left open cannot keep the process alive; a caller can tell the
// outcome by exit code 0 or 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
