import path from 'node:path';

import { API_PREFIX, createSandbox } from '../server/app';
import { listen, signInLines } from '../server/serve';
import { settingsFromEnv } from '../server/settings';
import { exportWeb, ROOT } from './export-web';
import type { Child } from './processes';
import { onInterrupt } from './processes';
import { serveWeb, type WebServer } from './serve-web';

// `npm start`: the sandbox, a web build of the app pointed at it, and a static server for that
// build. The static server also passes the API path on to the sandbox, so that the app calls its own
// origin and a browser sends no CORS preflights; EXPO_PUBLIC_API_BASE points the build at a
// separate API instead. Ctrl-C stops all three.

function webPort(): number {
  const raw = process.env.WEB_PORT ?? '8081';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`WEB_PORT must be a port number (got "${raw}").`);
  return port;
}

async function main() {
  const settings = settingsFromEnv();
  const port = webPort();
  let exporting: Child | null = null;
  let web: WebServer | null = null;

  const sandbox = await listen(createSandbox(settings), settings.host, settings.port);
  onInterrupt(async () => {
    exporting?.stop();
    await Promise.all([web?.close(), sandbox.close()]);
  });
  // The same path on the app's origin, unless a separate API base is set.
  const separateApi = process.env.EXPO_PUBLIC_API_BASE?.trim() || null;
  const apiBase = separateApi ?? `http://127.0.0.1:${port}${API_PREFIX}`;
  console.log(`Sandbox API: ${sandbox.apiBase}`);
  console.log(`The app calls: ${apiBase}`);

  console.log('Building the web app (expo export)…');
  exporting = exportWeb({
    outputDir: 'dist',
    sandboxUrl: sandbox.url,
    apiBase,
    purpose: 'start',
  });
  const code = await exporting.done;
  exporting = null;
  if (code !== 0) throw new Error(`The web build failed (expo export exited with ${code}).`);

  web = await serveWeb({
    root: path.join(ROOT, 'dist'),
    host: '127.0.0.1',
    port,
    ...(separateApi
      ? { apiBase: separateApi }
      : { proxy: { prefix: API_PREFIX, target: sandbox.url } }),
  }).catch((error: NodeJS.ErrnoException) => {
    const hint =
      error.code === 'EADDRINUSE' ? ` Port ${port} is in use; set WEB_PORT to another port.` : '';
    throw new Error(`The web server could not start: ${error.message}.${hint}`);
  });

  console.log('');
  console.log(`Tavrin is running. Open ${web.url} in your browser.`);
  for (const line of signInLines(settings)) console.log(line);
  console.log('Press Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
