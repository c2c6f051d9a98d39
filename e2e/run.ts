import {
  appendFileSync,
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { exportWeb, ROOT } from '../scripts/export-web';
import { type Child, freePort, onInterrupt, start } from '../scripts/processes';
import { serveWeb, type WebServer } from '../scripts/serve-web';
import { API_PREFIX, createSandbox } from '../server/app';
import { listen, type RunningSandbox } from '../server/serve';
import { settingsFromEnv } from '../server/settings';

// `npm run test:e2e [journey files…]`: a sandbox with test controls on free ports, the web build
// pointed at it, a static server for the build, then the journeys, one file at a time.

const BUILD = path.join(ROOT, '.e2e-build');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const JOURNEYS = path.join(ROOT, 'e2e', 'journeys');

function journeyFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((arg) => path.resolve(arg));
  return readdirSync(JOURNEYS)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(JOURNEYS, name));
}

async function main(): Promise<number> {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error(`No journeys found in ${JOURNEYS}.`);
  mkdirSync(ARTIFACTS, { recursive: true });

  let running: RunningSandbox | null = null;
  let web: WebServer | null = null;
  let child: Child | null = null;
  const stopAll = async () => {
    child?.stop();
    await Promise.all([web?.close(), running?.close()]);
  };
  onInterrupt(stopAll);

  try {
    // Written synchronously, so that a journey reading it right after a call finds the line.
    const sandboxLog = path.join(ARTIFACTS, 'sandbox.log');
    writeFileSync(sandboxLog, '');
    const sandbox = createSandbox({
      ...settingsFromEnv(),
      testControls: true,
      accessTtlSeconds: Number(process.env.E2E_ACCESS_TTL_SECONDS ?? 120),
      log: (line) => appendFileSync(sandboxLog, `${line}\n`),
    });
    running = await listen(sandbox, '127.0.0.1', 0);

    // As under `npm start`: the app calls its own origin, which passes the API on to the sandbox.
    const webPort = await freePort();
    const apiBase = `http://127.0.0.1:${webPort}${API_PREFIX}`;
    const exportLogPath = path.join(ARTIFACTS, 'export.log');
    const exportLog = openSync(exportLogPath, 'w');
    console.log(`e2e: building the web app against ${apiBase} (the sandbox at ${running.url})…`);
    child = exportWeb({
      outputDir: BUILD,
      sandboxUrl: running.url,
      apiBase,
      purpose: 'e2e',
      output: exportLog,
    });
    const exported = await child.done;
    closeSync(exportLog);
    child = null;
    if (exported !== 0) {
      console.error(readFileSync(exportLogPath, 'utf8').split('\n').slice(-40).join('\n'));
      throw new Error(
        `The web build failed (expo export exited with ${exported}); see ${exportLogPath}.`,
      );
    }

    web = await serveWeb({
      root: BUILD,
      host: '127.0.0.1',
      port: webPort,
      proxy: { prefix: API_PREFIX, target: running.url },
    });
    console.log(`e2e: app at ${web.url}, sandbox at ${running.url}`);

    child = start(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_SANDBOX_URL: running.url,
          E2E_SANDBOX_LOG: sandboxLog,
        },
      },
    );
    return await child.done;
  } finally {
    await stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
