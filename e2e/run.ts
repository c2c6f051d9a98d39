import { serve } from '@hono/node-server';
import {
  appendFileSync,
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { exportWeb, ROOT } from '../scripts/export-web';
import { type Child, onInterrupt, start } from '../scripts/processes';
import { serveWeb, type WebServer } from '../scripts/serve-web';
import { API_PREFIX, createSandbox } from '../server/app';
import { pageRoutes } from '../server/pages';
import { listen, type RunningSandbox } from '../server/serve';
import { settingsFromEnv } from '../server/settings';
import { chromiumPath } from './harness';
import {
  longestFirst,
  shareOut,
  testsRunNowhere,
  type Unit,
  unitsOf,
  workerCount,
} from './workers';

// `npm run test:e2e [journey files…]`: one web build that calls the API on its own origin, then N
// workers, each with its own sandbox (test controls on, its own request log) and its own static
// server passing the API on to that sandbox. The workers take the journey files one at a time,
// longest first; each file (or part of one) runs in a test process of its own against its
// worker's addresses.

const BUILD = path.join(ROOT, '.e2e-build');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const JOURNEYS = path.join(ROOT, 'e2e', 'journeys');
// Seconds each file took: the last run's here, else the estimates kept with the journeys.
const LAST_DURATIONS = path.join(ARTIFACTS, 'durations.json');
const KNOWN_DURATIONS = path.join(ROOT, 'e2e', 'durations.json');
// Files whose tests together would hold up the whole run: each text names a part (the tests whose
// names contain it), run by a test process of its own; one more part runs the file's other tests.
const PARTS: Record<string, string[]> = {
  'accessibility.test.ts': ['in light'],
  'faults.test.ts': ['malformed answers'],
};

function journeyFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((arg) => path.resolve(arg));
  return readdirSync(JOURNEYS)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(JOURNEYS, name));
}

function readDurations(): Record<string, number> {
  for (const file of [LAST_DURATIONS, KNOWN_DURATIONS]) {
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
    } catch {
      // Missing or unreadable: try the next one.
    }
  }
  return {};
}

const seconds = (since: number) => ((Date.now() - since) / 1000).toFixed(1);

type Closable = { close: () => Promise<void> };

/** The website pages the app opens (password reset, telco, the operator), shared by all workers. */
function serveSite(): Promise<Closable & { url: string }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: pageRoutes().fetch, hostname: '127.0.0.1', port: 0 }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

type Stack = { sandbox: RunningSandbox; web: WebServer; log: string };

async function startSandbox(worker: number): Promise<{ sandbox: RunningSandbox; log: string }> {
  // Written synchronously, so that a journey reading it right after a call finds the line.
  const log = path.join(ARTIFACTS, `sandbox-${worker + 1}.log`);
  writeFileSync(log, '');
  const sandbox = await listen(
    createSandbox({
      ...settingsFromEnv(),
      testControls: true,
      accessTtlSeconds: Number(process.env.E2E_ACCESS_TTL_SECONDS ?? 120),
      log: (line) => appendFileSync(log, `${line}\n`),
    }),
    '127.0.0.1',
    0,
  );
  return { sandbox, log };
}

type Outcome = { unit: Unit; code: number; seconds: number; output: string };

async function main(): Promise<number> {
  const startedAt = Date.now();
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) throw new Error(`No journeys found in ${JOURNEYS}.`);
  const units = files.flatMap((file) => unitsOf(file, PARTS));
  const workers = Math.min(workerCount(availableParallelism()), units.length);
  mkdirSync(ARTIFACTS, { recursive: true });

  const closers: Closable[] = [];
  const children = new Set<Child>();
  const stopAll = async () => {
    children.forEach((child) => child.stop());
    await Promise.all(closers.map((server) => server.close()));
  };
  onInterrupt(stopAll);

  try {
    const site = await serveSite();
    closers.push(site);

    const exportLogPath = path.join(ARTIFACTS, 'export.log');
    const exportLog = openSync(exportLogPath, 'w');
    console.log(
      `e2e: building the web app once; it calls ${API_PREFIX} on its own origin, website pages at ${site.url}…`,
    );
    const build = exportWeb({
      outputDir: BUILD,
      sandboxUrl: site.url,
      apiBase: API_PREFIX,
      purpose: 'e2e',
      output: exportLog,
    });
    children.add(build);
    // A packaged browser is unpacked here, once, rather than by every worker at the same time.
    const browser = chromiumPath();
    browser.catch(() => undefined);
    // The sandboxes start while the app is built; their servers need the finished build.
    const sandboxes = Array.from({ length: workers }, (_, worker) => startSandbox(worker));
    for (const pending of sandboxes) void pending.then(({ sandbox }) => closers.push(sandbox));
    const exported = await build.done;
    children.delete(build);
    closeSync(exportLog);
    if (exported !== 0) {
      console.error(readFileSync(exportLogPath, 'utf8').split('\n').slice(-40).join('\n'));
      throw new Error(
        `The web build failed (expo export exited with ${exported}); see ${exportLogPath}.`,
      );
    }
    const builtIn = seconds(startedAt);
    await browser;

    const stacks: Stack[] = await Promise.all(
      sandboxes.map(async (pending) => {
        const { sandbox, log } = await pending;
        const web = await serveWeb({
          root: BUILD,
          host: '127.0.0.1',
          port: 0,
          proxy: { prefix: API_PREFIX, target: sandbox.url },
        });
        closers.push(web);
        return { sandbox, web, log };
      }),
    );
    console.log(
      `e2e: built in ${builtIn} s; ${files.length} journey file(s) in ${units.length} test ` +
        `processes on ${workers} worker(s)`,
    );

    const runUnit = async (unit: Unit, worker: number): Promise<Outcome> => {
      const stack = stacks[worker];
      const began = Date.now();
      const args = ['--import', 'tsx', '--test', '--test-reporter=tap'];
      if (unit.pattern) args.push(`--test-name-pattern=${unit.pattern}`);
      const child = start(process.execPath, [...args, unit.file], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_WORKER: String(worker + 1),
          E2E_WEB_URL: stack.web.url,
          E2E_SANDBOX_URL: stack.sandbox.url,
          E2E_SANDBOX_LOG: stack.log,
          E2E_SITE_URL: site.url,
        },
      });
      children.add(child);
      // Each unit's output is shown in one piece once it is done, not interleaved with others'.
      const chunks: Buffer[] = [];
      child.child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
      child.child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
      const code = await child.done;
      children.delete(child);
      const took = (Date.now() - began) / 1000;
      const output = Buffer.concat(chunks).toString('utf8');
      const verdict = code === 0 ? 'passed' : `FAILED (exit ${code})`;
      process.stdout.write(
        `\n── ${unit.label}: ${verdict} in ${took.toFixed(1)} s on worker ${worker + 1}\n${output}`,
      );
      return { unit, code, seconds: took, output };
    };

    const durations = readDurations();
    const outcomes = await shareOut(longestFirst(units, durations), workers, runUnit);

    for (const { unit, seconds: took } of outcomes)
      durations[unit.label] = Math.round(took * 10) / 10;
    writeFileSync(LAST_DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);

    const failed = outcomes.filter((outcome) => outcome.code !== 0).map((o) => o.unit.label);
    console.log(
      `\ne2e: ${outcomes.length - failed.length} of ${outcomes.length} test process(es) passed ` +
        `in ${seconds(startedAt)} s (build ${builtIn} s, ${workers} worker(s))`,
    );
    // A test renamed out of every part would otherwise run nowhere, unnoticed.
    for (const file of Object.keys(PARTS)) {
      const outputs = outcomes.filter((o) => path.basename(o.unit.file) === file);
      const missed = outputs.length > 1 ? testsRunNowhere(outputs.map((o) => o.output)) : [];
      if (missed.length > 0)
        failed.push(`${file}: tests in no part (see PARTS in e2e/run.ts): ${missed.join('; ')}`);
    }
    for (const label of failed) console.log(`e2e: failed: ${label}`);
    return failed.length === 0 ? 0 : 1;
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
