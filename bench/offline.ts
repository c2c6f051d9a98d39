import type { Browser, Page } from 'playwright-core';

import { newPage, signIn, storeSession, workerInControl } from '../e2e/harness';

// The web build installed as an app: how much sooner a repeat visit shows home's figures once the
// service worker holds the build, and what an offline reload shows, with and without the worker.

// Records when home's figures first show, from the start of the navigation.
const FIGURES_SHOWN = `
  window.__figures = null;
  const check = () => {
    if (window.__figures === null && document.body && /Net position\\s*\\$/.test(document.body.innerText))
      window.__figures = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
`;

export type Network = 'loopback' | 'slow 4G';

// Lighthouse's mobile preset: 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

async function figuresAt(page: Page, url: string, network: Network = 'loopback'): Promise<number> {
  if (network === 'slow 4G') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as { __figures?: number | null }).__figures, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as unknown as { __figures: number }).__figures);
}

export type Visits = { firstMs: number; repeatMs: number };

/**
 * Home with a stored session in a fresh browser profile, then again in a new tab of the same
 * profile: with the worker, once it controls the page; without it, from the HTTP cache alone.
 */
export async function repeatVisit(
  browser: Browser,
  webUrl: string,
  worker: boolean,
  network: Network,
) {
  const { context, page } = await newPage(browser, {
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await storeSession(context, await signIn());
    await context.addInitScript({ content: FIGURES_SHOWN });
    const firstMs = await figuresAt(page, `${webUrl}/`, network);
    if (worker) await workerInControl(page);
    await page.waitForLoadState('networkidle');
    await page.close();
    const again = await context.newPage();
    const repeatMs = await figuresAt(again, `${webUrl}/`, network);
    return { firstMs, repeatMs } satisfies Visits;
  } finally {
    await context.close();
  }
}

export type OfflineReload = {
  fromWorker: boolean;
  /** What the reload showed: the app's own text, or the browser's error page. */
  shows: 'tavrin' | 'browser error page' | 'nothing';
  firstTextMs: number | null;
  text: string;
};

/** A signed-in home, then the network gone and the page reloaded. */
export async function offlineReload(
  browser: Browser,
  webUrl: string,
  worker: boolean,
): Promise<OfflineReload> {
  const { context, page } = await newPage(browser, {
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    await storeSession(context, await signIn());
    await context.addInitScript({ content: FIGURES_SHOWN });
    await figuresAt(page, `${webUrl}/`);
    if (worker) await workerInControl(page);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const started = Date.now();
    const answer = await page.reload().catch(() => null);
    const shown = await page
      .waitForFunction(() => /Tavrin/.test(document.body?.innerText ?? ''), null, {
        timeout: 10_000,
      })
      .then(() => Date.now() - started)
      .catch(() => null);
    const text = (await page.evaluate(() => document.body?.innerText ?? '')).trim();
    const errorPage =
      page.url().startsWith('chrome-error:') || /ERR_INTERNET_DISCONNECTED/.test(text);
    return {
      fromWorker: answer?.fromServiceWorker() ?? false,
      shows: errorPage ? 'browser error page' : shown === null ? 'nothing' : 'tavrin',
      firstTextMs: errorPage ? null : shown,
      text: text.split('\n').slice(0, 3).join(' / '),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Both measurements, `runs` times each for the visits, with the worker and without it. */
export async function measureInstalled(browser: Browser, webUrl: string, runs = 5) {
  const summary = (visits: Visits[]) => {
    const firstMs = median(visits.map((v) => v.firstMs));
    const repeatMs = median(visits.map((v) => v.repeatMs));
    return { firstMs, repeatMs, ratio: repeatMs / firstMs, runs: visits };
  };
  const repeatVisits = [];
  for (const network of ['slow 4G', 'loopback'] as const) {
    const withWorker: Visits[] = [];
    const withoutWorker: Visits[] = [];
    for (let i = 0; i < runs; i += 1) {
      withWorker.push(await repeatVisit(browser, webUrl, true, network));
      withoutWorker.push(await repeatVisit(browser, webUrl, false, network));
    }
    repeatVisits.push({
      network,
      worker: summary(withWorker),
      noWorker: summary(withoutWorker),
    });
  }
  return {
    repeatVisits,
    offlineReload: {
      worker: await offlineReload(browser, webUrl, true),
      noWorker: await offlineReload(browser, webUrl, false),
    },
  };
}

export function installedLines(result: Awaited<ReturnType<typeof measureInstalled>>): string[] {
  const visit = (name: string, s: { firstMs: number; repeatMs: number; ratio: number }) =>
    `home's figures, ${name}: first visit ${Math.round(s.firstMs)} ms, repeat visit ` +
    `${Math.round(s.repeatMs)} ms (${s.ratio.toFixed(2)}×, medians)`;
  const reload = (name: string, r: OfflineReload) =>
    `offline reload of "/", ${name}: ${r.shows}` +
    (r.firstTextMs === null ? '' : ` after ${r.firstTextMs} ms`) +
    (r.fromWorker ? ', answered by the worker' : '') +
    ` ("${r.text}")`;
  return [
    ...result.repeatVisits.flatMap((r) => [
      visit(`${r.network}, with the service worker`, r.worker),
      visit(`${r.network}, without it (HTTP cache only)`, r.noWorker),
    ]),
    reload('with the service worker', result.offlineReload.worker),
    reload('without it', result.offlineReload.noWorker),
  ];
}
