/*
 * Runs the last step of the web build on a small made-up export and reads back what it wrote. Each
 * test gets a fresh temporary folder, passes it to finishWebBuild and inspects the manifest or the
 * generated worker as text. The worker is never run: its caching and routing are judged by
 * patterns in its source.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import test from 'node:test';

import { finishWebBuild } from '../../scripts/pwa';
import { palettes } from '../../src/theme/palettes';

/**
 * The export mixes names that carry a 32-digit hash with plain ones, because the worker must treat
 * the two differently. It also holds a second page, which must stay out of the precache.
 */
function exported(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'pwa-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>start</title>',
    'approvals.html': '<!doctype html><title>approvals</title>',
    '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js': 'console.log(1);',
    'assets/node_modules/icons/Fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf': 'font',
    'icons/icon-192.png': 'png',
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), body);
  }
  return root;
}

test('the manifest names the app, starts at "/" standalone, in the light palette, with its icons', async () => {
  const root = exported();
  await finishWebBuild(root, {});
  const manifest = JSON.parse(readFileSync(path.join(root, 'manifest.webmanifest'), 'utf8'));
  assert.equal(manifest.name, 'Tavrin');
  assert.ok(manifest.short_name.length > 0 && manifest.short_name.length <= 12);
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, palettes.light.background);
  assert.equal(manifest.background_color, palettes.light.background);
  type Icon = { src: string; sizes: string; purpose: string };
  const icons = manifest.icons as Icon[];
  assert.deepEqual(
    icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
    ['192x192 any', '512x512 any', '512x512 maskable'],
  );
  // The icons come from the repository's public folder, since the made-up export holds only a
  // dummy. Bytes 1 to 3 of a PNG spell its name, and the width and height are big-endian numbers
  // at bytes 16 and 20.
  for (const icon of icons) {
    const png = readFileSync(path.join(__dirname, '..', '..', 'public', icon.src));
    assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG', icon.src);
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes);
  }
});

test('the worker precaches hashed files and the start page only, and routes nothing under /api/', async () => {
  const root = exported();
  const result = await finishWebBuild(root, {});
  assert.equal(result.worker, true);
  const worker = readFileSync(path.join(root, 'sw.js'), 'utf8');
  // A null revision means that the URL itself identifies the contents. Files with plain names need
  // a revision, or a changed file would go unnoticed.
  const precached = [...worker.matchAll(/url:"([^"]+)",revision:(null|"[0-9a-f]+")/g)].map(
    ([, url, revision]) => `${url} ${revision === 'null' ? 'hashed' : 'revised'}`,
  );
  // Sorted so that the order in which the build found the files does not matter. approvals.html is
  // absent on purpose.
  assert.deepEqual(precached.sort(), [
    '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js hashed',
    'assets/node_modules/icons/Fonts/Ionicons.0123456789abcdef0123456789abcdef.ttf hashed',
    'icons/icon-192.png revised',
    'index.html revised',
    'manifest.webmanifest revised',
  ]);
  // Pages go to the network first; the only route besides the precache is for navigations.
  assert.match(worker, /new \w+\.NetworkFirst\(/);
  assert.equal(worker.match(/registerRoute\(/g)?.length, 1);
  assert.match(worker, /"navigate"===\w+\.mode&&[^,]*!\w+\.pathname\.startsWith\("\/api\/"\)/);
  // Workbox otherwise tries index.html for an address ending in a slash, and the precached start
  // page would then answer "/" before the network was asked.
  assert.match(worker, /directoryIndex:null/);
});

test('a build told to go without the worker gets the manifest alone', async () => {
  const root = exported();
  const result = await finishWebBuild(root, { EXPO_PUBLIC_SERVICE_WORKER: 'off' });
  assert.deepEqual(result, { precached: 0, worker: false });
  // Reading must fail, as no worker file may be left in the folder.
  assert.throws(() => readFileSync(path.join(root, 'sw.js')));
  assert.ok(readFileSync(path.join(root, 'manifest.webmanifest'), 'utf8').includes('Tavrin'));
});
