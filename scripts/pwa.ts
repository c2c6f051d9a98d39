import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import appConfig from '../app.config';
import { palettes } from '../src/theme/palettes';

// What makes the exported web build an installable app: its manifest, and a service worker that
// Workbox builds from the export's own files. Run after every `expo export -p web`.

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** Off only when the build is told so; the app then registers no worker either. */
export function serviceWorkerEnabled(
  env: Record<string, string | undefined> = process.env,
): boolean {
  return env.EXPO_PUBLIC_SERVICE_WORKER !== 'off';
}

export function webManifest() {
  const light = palettes.light;
  return {
    id: '/',
    name: appConfig.name,
    short_name: appConfig.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: light.background,
    background_color: light.background,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

// The bundler's output names carry a content hash, so their URL is their revision.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * The worker's settings. Hashed scripts, styles, fonts and pictures are precached and answered
 * from the cache; pages go to the network first and fall back to the page last loaded, or to the
 * start page. Nothing else is routed, so an API answer never reaches Cache Storage.
 */
export function workerOptions(outputDir: string) {
  return {
    globDirectory: outputDir,
    globPatterns: ['**/*.{js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}', 'index.html'],
    // Workbox leaves node_modules out by default, but the export keeps the icon font there.
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js', '**/*.map'],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" must not be answered by the precached start page ahead of the network.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    // A new build waits until the person chooses to reload into it.
    skipWaiting: false,
    clientsClaim: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ request, url }: { request: Request; url: URL }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !url.pathname.startsWith('/api/'),
        handler: 'NetworkFirst' as const,
        options: {
          cacheName: 'tavrin-pages',
          networkTimeoutSeconds: 4,
          cacheableResponse: { statuses: [200] },
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  };
}

/** Writes the manifest and, unless it is turned off, the service worker into `outputDir`. */
export async function finishWebBuild(
  outputDir: string,
  env: Record<string, string | undefined> = process.env,
): Promise<{ precached: number; worker: boolean }> {
  await writeFile(
    path.join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
  if (!serviceWorkerEnabled(env)) return { precached: 0, worker: false };
  const { count } = await generateSW(workerOptions(outputDir));
  return { precached: count, worker: true };
}
