import { mkdirSync, writeSync } from 'node:fs';
import path from 'node:path';

import { type Child, start } from './processes';
import { finishWebBuild } from './pwa';

export const ROOT = path.resolve(__dirname, '..');

export type ExportOptions = {
  outputDir: string;
  /** The origin of the website pages the app opens: password reset, telco and the operator. */
  sandboxUrl: string;
  /** An absolute API base, or a path such as "/api/v1" on the app's own origin. */
  apiBase: string;
  /** Names the private bundler cache of this kind of build. */
  purpose: string;
  /** A file descriptor for the build's output; the terminal when not given. */
  output?: number;
};

/**
 * The web build, pointed at a sandbox: its API and the website pages it opens. The addresses are
 * inlined into a transform that the bundler caches without regard to them, so each build starts
 * from an empty cache of its own (a few seconds more, never a stale address, and other people's
 * caches are left alone).
 */
export function exportWeb(options: ExportOptions): Child {
  const exporting = runExport(options);
  // The manifest and the service worker are made from the exported files, once they are there.
  const done = exporting.done.then((code) =>
    code !== 0
      ? code
      : finishWebBuild(path.resolve(ROOT, options.outputDir)).then(
          () => 0,
          (error: unknown) => {
            const text = `The web app's service worker could not be built: ${error instanceof Error ? error.message : String(error)}\n`;
            if (options.output === undefined) process.stderr.write(text);
            else writeSync(options.output, text);
            return 1;
          },
        ),
  );
  return { ...exporting, done };
}

function runExport(options: ExportOptions): Child {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const cache = path.join(ROOT, 'node_modules', '.cache', 'tavrin-web-export', options.purpose);
  mkdirSync(cache, { recursive: true });
  return start(expo, ['export', '-p', 'web', '--output-dir', options.outputDir, '--clear'], {
    cwd: ROOT,
    stdio: options.output === undefined ? 'inherit' : ['ignore', options.output, options.output],
    env: {
      ...process.env,
      TMPDIR: cache,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE: options.apiBase,
      EXPO_PUBLIC_PASSWORD_RESET_URL: `${options.sandboxUrl}/reset-password`,
      EXPO_PUBLIC_TELCO_URL: `${options.sandboxUrl}/telco`,
      EXPO_PUBLIC_OPERATOR_URL: `${options.sandboxUrl}/`,
    },
  });
}
