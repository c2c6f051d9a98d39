/*
 * Supplies a benchmark with two web exports of a blank Expo app, reusing whatever earlier runs
 * left on disk. The major number in the app's package.json leads to an exact template version, and
 * that version names the folder holding the install and both exports. Missing pieces are made in
 * order: unpack, install, then export once per output mode by rewriting app.json. Child processes
 * run one at a time, since the exports share that folder and its app.json.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/export-web';
import { start } from '../scripts/processes';

// The blank Expo app of the SDK this app is on, from the public default template, made once and
// kept under .bench-cache (the template's own dependencies install there, never into the app).

export const CACHE = path.join(ROOT, '.bench-cache');
const TEMPLATE = 'expo-template-default';

function sdkMajor(): string {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Takes the digits before the first dot, so a range such as "~54.0.1" gives "54".
  const major = /(\d+)\./.exec(pkg.dependencies.expo)?.[1];
  if (!major) throw new Error(`Cannot read the Expo SDK from "${pkg.dependencies.expo}".`);
  return major;
}

/** The newest template of that major (the registry has no per-SDK tag); a cached one offline. */
function newestVersion(major: string): string {
  try {
    const out = execFileSync('npm', ['view', `${TEMPLATE}@${major}`, 'version', '--json'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 60_000,
    });
    // npm prints a bare string when one version matches and an array when several do; flat() makes
    // a list of either.
    const versions = [JSON.parse(out) as string | string[]].flat();
    // Numeric collation puts 54.0.10 after 54.0.9, which plain text order would reverse.
    return versions.sort((a, b) => a.localeCompare(b, 'en', { numeric: true })).at(-1)!;
  } catch (error) {
    const cached = path.join(CACHE, `template-${major}.version`);
    if (existsSync(cached)) return readFileSync(cached, 'utf8').trim();
    throw new Error(`Cannot look up ${TEMPLATE}@${major}: ${(error as Error).message}`);
  }
}

/**
 * Rejects on a non-zero exit, which stops the build before its next step. Here `log` is a file
 * descriptor or 'inherit' and hides the module's `log` function.
 */
async function run(command: string, args: string[], cwd: string, log: number | 'inherit') {
  const child = start(command, args, {
    cwd,
    stdio: log === 'inherit' ? 'inherit' : ['ignore', log, log],
    env: {
      ...process.env,
      TMPDIR: path.join(CACHE, 'tmp'),
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
    },
  });
  const code = await child.done;
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${code} in ${cwd}.`);
}

export type Template = {
  version: string;
  /** Exported single-page: one empty page, everything drawn by the script. */
  single: string;
  /** Exported as the template comes, each route pre-rendered. */
  static: string;
};

type AppJson = { expo: { web?: Record<string, unknown> } };

async function exportAs(
  dir: string,
  output: 'single' | 'static',
  outDir: string,
  original: AppJson,
) {
  const appJsonPath = path.join(dir, 'app.json');
  // `output` comes last so that it overrides a value already in app.json, such as one left by an
  // earlier export.
  const appJson: AppJson = { expo: { ...original.expo, web: { ...original.expo.web, output } } };
  writeFileSync(appJsonPath, JSON.stringify(appJson, null, 2));
  log(`bench: exporting the template (${output})…`);
  await run(
    path.join(dir, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outDir],
    dir,
    'inherit',
  );
}

/**
 * Silent until templateBuild puts its caller's logger here; exportAs reads it too.
 */
let log: (line: string) => void = () => undefined;

/** The template's two web exports, made once per template version. */
export async function templateBuild(logLine: (line: string) => void): Promise<Template> {
  log = logLine;
  const major = sdkMajor();
  const version = newestVersion(major);
  const dir = path.join(CACHE, `template-${version}`);
  const built: Template = {
    version,
    single: path.join(dir, 'dist'),
    static: path.join(dir, 'dist-static'),
  };
  // An export counts as finished once its index.html exists, so deleting that file forces a new
  // one.
  const done = (out: string) => existsSync(path.join(out, 'index.html'));
  if (done(built.single) && done(built.static)) return built;

  if (!existsSync(path.join(dir, 'node_modules', '.bin', 'expo'))) {
    mkdirSync(path.join(CACHE, 'tmp'), { recursive: true });
    // newestVersion falls back to this record when the registry lookup fails.
    writeFileSync(path.join(CACHE, `template-${major}.version`), version);
    log(`bench: creating the blank template ${TEMPLATE}@${version} (once)…`);
    // The rename below cannot replace a folder that has content, so a partial install is cleared
    // first.
    rmSync(dir, { recursive: true, force: true });
    const unpack = path.join(CACHE, 'unpack');
    rmSync(unpack, { recursive: true, force: true });
    mkdirSync(unpack, { recursive: true });
    await run('npm', ['pack', `${TEMPLATE}@${version}`, '--silent'], unpack, 'inherit');
    execFileSync('tar', ['xzf', `${TEMPLATE}-${version}.tgz`], { cwd: unpack });
    // npm tarballs keep their files under "package".
    renameSync(path.join(unpack, 'package'), dir);
    rmSync(unpack, { recursive: true, force: true });
    log('bench: installing the template (once)…');
    await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir, 'inherit');
  }
  // Each export changes the web output only.
  const original = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as AppJson;
  original.expo.web = { ...original.expo.web, bundler: 'metro' };
  // The folder names are relative to `dir`, the command's working directory, and must match the
  // paths in `built`.
  if (!done(built.single)) await exportAs(dir, 'single', 'dist', original);
  if (!done(built.static)) await exportAs(dir, 'static', 'dist-static', original);
  return built;
}
