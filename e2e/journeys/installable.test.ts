import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  closeSync,
  cpSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { exportWeb, ROOT } from '../../scripts/export-web';
import { freePort } from '../../scripts/processes';
import { finishWebBuild } from '../../scripts/pwa';
import { serveWeb, type WebServer } from '../../scripts/serve-web';
import {
  APP_ROUTES,
  journeyBrowser,
  newPage,
  sandbox,
  sandboxUrl,
  screenshot,
  setOffline,
  signedInPage,
  webUrl,
  workerInControl,
} from '../harness';

// The web build as an installed app: its manifest and icons, the service worker, a reload
// without a network, the offline banner, and the notice of a new build.

const OFFLINE = "You're offline. Showing what Tavrin last loaded.";
const UPDATE = 'A new version of Tavrin is ready.';

const browser = journeyBrowser();

async function signedIn(base: string, colorScheme: 'light' | 'dark' = 'light') {
  const { context, page } = await signedInPage(browser(), { serviceWorkers: 'allow', colorScheme });
  // The address is not always this worker's app: a journey may serve a build of its own.
  await page.goto(`${base}/`);
  await homeFigures(page);
  return { context, page };
}

const homeFigures = (page: Page) =>
  page.getByText('Net position').first().waitFor({ timeout: 30_000 });

/** Every address held in the page's Cache Storage. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((request) => request.url));
    }
    return urls;
  });

const homeRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/mobile/home').length;

test('every page links the manifest, which names the app and whose icons load at their sizes', async () => {
  for (const route of ['/sign-in', ...APP_ROUTES]) {
    const html = await (await fetch(`${webUrl()}${route}`)).text();
    assert.match(html, /<link[^>]+rel="manifest"[^>]+href="\/manifest\.webmanifest"/, route);
  }
  const { context, page } = await newPage(browser());
  await page.goto(`${webUrl()}/sign-in`);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    const answer = await fetch(link.href);
    const body = await answer.json();
    const icons = [];
    for (const icon of body.icons as { src: string; sizes: string; purpose: string }[]) {
      const image = new Image();
      image.src = icon.src;
      await image.decode();
      icons.push(`${image.naturalWidth}x${image.naturalHeight} ${icon.sizes} ${icon.purpose}`);
    }
    return { type: answer.headers.get('content-type'), body, icons };
  });
  assert.match(manifest.type ?? '', /^application\/manifest\+json/);
  assert.equal(manifest.body.name, 'Tavrin');
  assert.equal(manifest.body.start_url, '/');
  assert.equal(manifest.body.display, 'standalone');
  assert.deepEqual(manifest.icons, [
    '192x192 192x192 any',
    '512x512 512x512 any',
    '512x512 512x512 maskable',
  ]);
  await context.close();
});

test('the worker is active after the first load, keeps no API answer, and an offline reload shows Tavrin with the banner', async () => {
  const { context, page } = await signedIn(webUrl());
  assert.match(await workerInControl(page), /\/sw\.js$/);

  // A signed-in session that reads several screens.
  for (const name of ['Approvals', 'Work', 'Settings', 'Home'])
    await page.getByRole('tab', { name }).first().click();
  await homeFigures(page);
  const cached = await cachedUrls(page);
  assert.ok(
    cached.some((url) => /\/entry-[0-9a-f]+\.js$/.test(url)),
    'the bundle is precached',
  );
  assert.deepEqual(
    cached.filter((url) => new URL(url).pathname.startsWith('/api/')),
    [],
  );

  await setOffline(context, true);
  const answer = await page.reload();
  assert.ok(answer?.fromServiceWorker(), 'the page came from the worker');
  await page.getByText(OFFLINE).first().waitFor({ timeout: 20_000 });
  // Home has nothing to show without the server: the transport's message, under the banner.
  await page.getByText('Tavrin cannot reach the server.', { exact: false }).waitFor();
  await page.getByRole('tab', { name: 'Home' }).first().waitFor();
  await screenshot(page, 'offline-reload');

  // Back online: the banner goes and the screen loads afresh.
  const before = await homeRequests();
  await setOffline(context, false);
  await page.getByText(OFFLINE).first().waitFor({ state: 'detached', timeout: 20_000 });
  await homeFigures(page);
  assert.ok((await homeRequests()) > before, 'home was fetched again');

  // And it comes back when the connection goes again, above what the screen shows.
  await setOffline(context, true);
  await page.getByText(OFFLINE).first().waitFor({ timeout: 10_000 });
  await homeFigures(page);
  await screenshot(page, 'offline-banner-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'offline-banner-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await setOffline(context, false);
  assert.deepEqual(
    (await cachedUrls(page)).filter((url) => new URL(url).pathname.startsWith('/api/')),
    [],
  );
  await context.close();
});

// The notice of a new build needs two builds at one address: this journey makes its own.
const UPDATE_BUILDS = path.join(ROOT, 'node_modules', '.cache', 'tavrin-e2e-update');

/** A second build: the first one's bundle changed (so renamed), its pages and worker to match. */
async function secondBuild(first: string, second: string) {
  rmSync(second, { recursive: true, force: true });
  cpSync(first, second, { recursive: true });
  const scripts = path.join(second, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(scripts).find((name) => /^entry-[0-9a-f]+\.js$/.test(name))!;
  const code = `${readFileSync(path.join(scripts, entry), 'utf8')}\n// second build\n`;
  const renamed = `entry-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(path.join(scripts, entry));
  writeFileSync(path.join(scripts, renamed), code);
  for (const file of readdirSync(second, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.html')) continue;
    const page = path.join(second, file);
    writeFileSync(page, readFileSync(page, 'utf8').replaceAll(entry, renamed));
  }
  await finishWebBuild(second);
  return { entry, renamed };
}

test('a new build waits behind a notice while the running one keeps working; Reload switches to it', async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const first = path.join(UPDATE_BUILDS, 'first');
  mkdirSync(UPDATE_BUILDS, { recursive: true });
  const log = path.join(ROOT, 'e2e', 'artifacts', 'export-update.log');
  mkdirSync(path.dirname(log), { recursive: true });
  const output = openSync(log, 'w');
  const exporting = exportWeb({
    outputDir: first,
    sandboxUrl: sandboxUrl(),
    apiBase: `${origin}/api/v1`,
    purpose: 'e2e-update',
    output,
  });
  const exported = await exporting.done;
  closeSync(output);
  assert.equal(exported, 0, `the first build exported (see ${log})`);
  // Every page of the export links the manifest, not only the ones this server hands out (the
  // router's own list of routes is none of the app's pages).
  const pages = readdirSync(first, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.html') && file !== '_sitemap.html',
  );
  for (const page of ['index.html', 'sign-in.html', path.join('workspace', 'fuel.html')])
    assert.ok(pages.includes(page), `${page} is exported`);
  for (const file of pages)
    assert.match(readFileSync(path.join(first, file), 'utf8'), /rel="manifest"/, file);
  const { entry, renamed } = await secondBuild(first, path.join(UPDATE_BUILDS, 'second'));
  const serve = (root: string) =>
    serveWeb({ root, port, proxy: { prefix: '/api/', target: sandboxUrl() } });

  let web: WebServer = await serve(first);
  let context: BrowserContext | null = null;
  try {
    const opened = await signedIn(origin);
    context = opened.context;
    const { page } = opened;
    await workerInControl(page);
    const bundle = () =>
      page.evaluate(() =>
        [...document.scripts].map((s) => s.src).find((src) => src.includes('/entry-')),
      );
    assert.ok((await bundle())?.endsWith(entry));

    // The second build goes live at the same address; the tab looks again when it is shown.
    await web.close();
    web = await serve(path.join(UPDATE_BUILDS, 'second'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByText(UPDATE).waitFor({ timeout: 30_000 });
    await screenshot(page, 'update-notice-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'update-notice-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    // Until the reload, the old build goes on working.
    await page.getByRole('tab', { name: 'Approvals' }).first().click();
    await page.getByRole('heading', { name: 'Approvals' }).first().waitFor();
    assert.ok((await bundle())?.endsWith(entry));

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForFunction(
      (name) =>
        [...document.scripts].some((s) => s.src.endsWith(name)) &&
        document.body.innerText.includes('Approvals'),
      renamed,
      { timeout: 30_000 },
    );
    assert.equal(await page.getByText(UPDATE).count(), 0);
    const waiting = await page.evaluate(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );
    assert.equal(waiting, false);
    assert.ok((await cachedUrls(page)).some((url) => url.endsWith(renamed)));
  } finally {
    await context?.close();
    await web.close();
  }
});
