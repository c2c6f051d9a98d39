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
  chromiumPath,
  launch,
  newPage,
  sandbox as control,
  signIn,
  storeSession,
} from '../e2e/harness';
import { exportWeb, ROOT } from '../scripts/export-web';
import { type Child, freePort, onInterrupt } from '../scripts/processes';
import { serveWeb, type WebServer } from '../scripts/serve-web';
import { API_PREFIX, createSandbox } from '../server/app';
import { listen, type RunningSandbox } from '../server/serve';
import { settingsFromEnv } from '../server/settings';
import { installedLines, measureInstalled } from './offline';
import { CACHE, templateBuild } from './template';

// `npm run bench`: this app against the blank Expo template of its SDK, both exported single-page
// and served by the app's own static server, measured interleaved in one headless Chromium. The
// app runs as under `npm start` (the API on its own origin through the server's proxy). Prints a
// table and writes bench/results.json. A measurement, not a test: it fails only when it cannot
// measure.

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const SESSION_RUNS = 5;
const BUILD = path.join(CACHE, 'app-dist');
const RESULTS = path.join(ROOT, 'bench', 'results.json');

type Stats = { median: number; min: number; max: number; runs: number[] };
const stats = (values: number[]): Stats => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values };
};

function jsBytes(dist: string) {
  const files = readdirSync(dist, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.js'),
  );
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const entry of files) {
    const data = readFileSync(path.join(entry.parentPath, entry.name));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

// Records the moment the page first shows any text, from the start of the navigation.
const FIRST_TEXT = `
  window.__firstText = null;
  const check = () => {
    if (window.__firstText === null && document.body && document.body.innerText.trim())
      window.__firstText = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', check);
`;

type ColdStart = { firstTextMs: number; heapBytes: number; requests: number };

/** A signed-out start in a fresh context: first text, heap after a forced collection, requests. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const { context, page } = await newPage(browser);
  let requests = 0;
  page.on('request', () => (requests += 1));
  await page.addInitScript({ content: FIRST_TEXT });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __firstText?: number | null }).__firstText, null, {
    timeout: 30_000,
  });
  const firstTextMs = await page.evaluate(
    () => (window as unknown as { __firstText: number }).__firstText,
  );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { firstTextMs, heapBytes: usedSize, requests };
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
}

async function sessionStart(
  browser: Browser,
  webUrl: string,
  preflights: () => number,
  expired: boolean,
) {
  await control.reset();
  const tokens = await signIn();
  if (expired) await control.expireTokens();
  const before = (await control.requests()).length;
  const preflightsBefore = preflights();
  const { context, page } = await newPage(browser);
  await storeSession(context, tokens);
  await page.goto(`${webUrl}${expired ? '/approvals' : '/'}`);
  await settle(page);
  const api = (await control.requests()).slice(before);
  await context.close();
  return {
    api: api.map((r) => `${r.method} ${r.path}`),
    refreshes: api.filter((r) => r.path === '/auth/refresh').length,
    preflights: preflights() - preflightsBefore,
  };
}

async function openSignedIn(browser: Browser, webUrl: string, route: string) {
  const { context, page } = await newPage(browser);
  await storeSession(context, await signIn());
  await page.goto(`${webUrl}${route}`);
  return { context, page };
}

/** Milliseconds from pressing History to its first row, with `count` decisions on the server. */
async function historyTiming(browser: Browser, webUrl: string, count: number) {
  await control.reset();
  await control.addMany('approvals', count);
  const { context, page } = await openSignedIn(browser, webUrl, '/approvals');
  await page.getByRole('heading', { name: 'Approvals' }).waitFor({ timeout: 30_000 });
  const started = Date.now();
  await page.getByRole('tab', { name: 'History' }).click();
  await page
    .getByText(/^Bulk request \d+$/)
    .first()
    .waitFor({ timeout: 120_000 });
  const firstRowMs = Date.now() - started;
  const rows = await page.getByText(/^Bulk request \d+$/).count();
  await context.close();
  return { count, firstRowMs, rowsInPage: rows };
}

type LighthouseResult = {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  compressionSavingsBytes: number;
};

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
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
};
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Lhr } | undefined>;

/**
 * Lighthouse's mobile preset on the template, on sign-in (storage reset) and on home (a stored
 * session kept).
 */
async function lighthouseRuns(
  webUrl: string,
  templateUrl: string,
): Promise<Record<string, LighthouseResult>> {
  // Loaded by name: their type definitions bring the DOM's timer types into the whole project.
  const { launch: launchChrome } = (await import(CHROME_LAUNCHER)) as ChromeLauncher;
  const { default: lighthouse } = (await import(LIGHTHOUSE)) as { default: Lighthouse };
  const profile = path.join(CACHE, 'lighthouse-profile');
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
  const results: Record<string, LighthouseResult> = {};
  let seeder: Browser | null = null;
  try {
    const measure = async (name: string, url: string, keepStorage: boolean) => {
      const answer = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: keepStorage,
      });
      const lhr = answer?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}.`);
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      const compression = lhr.audits['uses-text-compression']?.details as
        { overallSavingsBytes?: number } | undefined;
      results[name] = {
        performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcpMs: Math.round(audit('first-contentful-paint')),
        lcpMs: Math.round(audit('largest-contentful-paint')),
        tbtMs: Math.round(audit('total-blocking-time')),
        compressionSavingsBytes: compression?.overallSavingsBytes ?? 0,
      };
    };
    // The blank template on the same machine, for scale.
    await measure('template', `${templateUrl}/`, false);
    await measure('sign-in', `${webUrl}/sign-in`, false);

    // Home needs a session in the browser's storage, which Lighthouse is told to leave alone.
    await control.reset();
    seeder = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context: BrowserContext = seeder.contexts()[0];
    await storeSession(context, await signIn());
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    await settle(page);
    await page.close();
    await measure('home', `${webUrl}/`, true);
  } finally {
    chrome.kill();
  }
  return results;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (s: Stats) => `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main() {
  const log = (line: string) => console.log(line);
  let running: RunningSandbox | null = null;
  let appWeb: WebServer | null = null;
  let templateWeb: WebServer | null = null;
  let child: Child | null = null;
  let browser: Browser | null = null;
  const stopAll = async () => {
    child?.stop();
    await browser?.close();
    await Promise.all([appWeb?.close(), templateWeb?.close(), running?.close()]);
  };
  onInterrupt(stopAll);

  try {
    const template = await templateBuild(log);

    let preflightCount = 0;
    const sandbox = createSandbox({ ...settingsFromEnv(), testControls: true });
    const handle = sandbox.app.fetch;
    sandbox.app.fetch = (request: Request, ...rest: unknown[]) => {
      if (request.method === 'OPTIONS') preflightCount += 1;
      return (handle as (...args: unknown[]) => Response | Promise<Response>)(request, ...rest);
    };
    running = await listen(sandbox, '127.0.0.1', 0);
    const webPort = await freePort();
    const apiBase = `http://127.0.0.1:${webPort}${API_PREFIX}`;
    log(`bench: exporting the app against ${apiBase} (the sandbox at ${running.url})…`);
    const exportLogPath = path.join(CACHE, 'app-export.log');
    const exportLog = openSync(exportLogPath, 'w');
    child = exportWeb({
      outputDir: BUILD,
      sandboxUrl: running.url,
      apiBase,
      purpose: 'bench',
      output: exportLog,
    });
    const exported = await child.done;
    closeSync(exportLog);
    child = null;
    if (exported !== 0) throw new Error(`The app's export failed; see ${exportLogPath}.`);

    appWeb = await serveWeb({
      root: BUILD,
      port: webPort,
      proxy: { prefix: API_PREFIX, target: running.url },
    });
    templateWeb = await serveWeb({ root: template.dist, port: 0 });
    process.env.E2E_WEB_URL = appWeb.url;
    process.env.E2E_SANDBOX_URL = running.url;

    const bytes = { template: jsBytes(template.dist), app: jsBytes(BUILD) };

    browser = await launch();
    // One warm-up load each (the server's caches, the browser's own start), not counted.
    await coldStart(browser, `${templateWeb.url}/`);
    await coldStart(browser, `${appWeb.url}/sign-in`);
    const starts: { template: ColdStart[]; app: ColdStart[] } = { template: [], app: [] };
    log(`bench: ${RUNS} interleaved cold starts…`);
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? (['template', 'app'] as const) : (['app', 'template'] as const);
      for (const which of order) {
        const url = which === 'template' ? `${templateWeb.url}/` : `${appWeb.url}/sign-in`;
        starts[which].push(await coldStart(browser, url));
      }
    }

    log('bench: stored-session starts and expired-token starts…');
    const preflights = () => preflightCount;
    const stored = [];
    const expired = [];
    for (let i = 0; i < SESSION_RUNS; i += 1) {
      stored.push(await sessionStart(browser, appWeb.url, preflights, false));
      expired.push(await sessionStart(browser, appWeb.url, preflights, true));
    }

    log('bench: approvals history…');
    const history = [];
    for (const count of [200, 20000]) history.push(await historyTiming(browser, appWeb.url, count));

    log('bench: repeat visits and offline reloads, with and without the service worker…');
    await control.reset();
    const installed = await measureInstalled(browser, appWeb.url);
    await browser.close();
    browser = null;

    log('bench: Lighthouse…');
    // A Lighthouse failure still leaves the other figures printed and written.
    let lighthouseError: string | null = null;
    const lighthouse = await lighthouseRuns(appWeb.url, templateWeb.url).catch((error: unknown) => {
      lighthouseError = error instanceof Error ? error.message : String(error);
      return {} as Record<string, LighthouseResult>;
    });

    const summary = (which: 'template' | 'app') => ({
      firstText: stats(starts[which].map((s) => s.firstTextMs)),
      heap: stats(starts[which].map((s) => s.heapBytes)),
      requests: stats(starts[which].map((s) => s.requests)),
    });
    const t = summary('template');
    const a = summary('app');
    const results = {
      measuredAt: new Date().toISOString(),
      runs: RUNS,
      chromium: await chromiumPath(),
      template: { package: `expo-template-default@${template.version}`, js: bytes.template, ...t },
      app: {
        js: bytes.app,
        ...a,
        storedSessionStart: stored,
        expiredTokenStart: expired,
        history,
        installed,
        lighthouse,
        lighthouseError,
      },
    };
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);

    const rows: [string, string, string, string][] = [
      [
        'JS raw',
        kb(bytes.template.raw),
        kb(bytes.app.raw),
        ratio(bytes.app.raw, bytes.template.raw),
      ],
      [
        'JS gzip -9',
        kb(bytes.template.gzip),
        kb(bytes.app.gzip),
        ratio(bytes.app.gzip, bytes.template.gzip),
      ],
      [
        'JS brotli',
        kb(bytes.template.brotli),
        kb(bytes.app.brotli),
        ratio(bytes.app.brotli, bytes.template.brotli),
      ],
      [
        'first text (median, min–max)',
        ms(t.firstText),
        ms(a.firstText),
        ratio(a.firstText.median, t.firstText.median),
      ],
      [
        'JS heap after GC (median)',
        mb(t.heap.median),
        mb(a.heap.median),
        ratio(a.heap.median, t.heap.median),
      ],
      ['requests at start (median)', String(t.requests.median), String(a.requests.median), ''],
    ];
    const width = [30, 22, 22, 6];
    const line = (cells: string[]) => cells.map((c, i) => c.padEnd(width[i])).join(' | ');
    console.log('');
    console.log(line(['', `template ${template.version}`, 'this app', 'ratio']));
    console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
    for (const row of rows) console.log(line(row));
    console.log('');
    console.log(
      `stored-session start: API requests per run ${stored.map((s) => s.api.length).join(', ')}` +
        ` (${stored[0].api.join(', ')}); CORS preflights ${stored.map((s) => s.preflights).join(', ')}`,
    );
    console.log(
      `cold start with expired tokens: /auth/refresh per run ${expired.map((e) => e.refreshes).join(', ')}`,
    );
    for (const h of history)
      console.log(
        `history with ${h.count} rows: first row ${h.firstRowMs} ms, ${h.rowsInPage} rows in the page`,
      );
    for (const line of installedLines(installed)) console.log(line);
    for (const [name, r] of Object.entries(lighthouse))
      console.log(
        `Lighthouse ${name}: performance ${r.performance}, FCP ${r.fcpMs} ms, LCP ${r.lcpMs} ms, TBT ${r.tbtMs} ms, compression savings ${kb(r.compressionSavingsBytes)}`,
      );
    console.log(`\nbench: written to ${path.relative(ROOT, RESULTS)}`);
    if (lighthouseError) throw new Error(`Lighthouse failed: ${lighthouseError}`);
  } finally {
    await stopAll();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
