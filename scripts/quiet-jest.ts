import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { ROOT } from './export-web';
import { onInterrupt, start } from './processes';

// `npm run test:unit [jest arguments…]`: jest, failing the run when it printed a warning, even
// with every test passing. A newcomer reads warnings as failures, and a quiet run stays quiet
// only if a new one is caught when it appears: an act() warning or any other console output from
// a test, or a worker that had to be killed at the end.

const NOISE: { pattern: RegExp; what: string }[] = [
  { pattern: /^\s*console\.(log|info|warn|error|debug)\b/m, what: 'a test wrote to the console' },
  { pattern: /failed to exit gracefully/, what: 'a test worker had to be killed at the end' },
];

function noiseIn(output: string): string[] {
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  return NOISE.filter(({ pattern }) => pattern.test(plain)).map(({ what }) => what);
}

/** Passes a stream on as it comes, and resolves with all of it once it ends. */
function tee(from: Readable | null, to: Writable): Promise<string> {
  if (!from) return Promise.resolve('');
  let text = '';
  from.on('data', (chunk: Buffer) => {
    text += chunk.toString();
    to.write(chunk);
  });
  return new Promise((resolve) => from.once('close', () => resolve(text)));
}

async function main() {
  const jest = start(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    [...(process.stdout.isTTY ? ['--colors'] : []), ...process.argv.slice(2)],
    { cwd: ROOT, stdio: ['inherit', 'pipe', 'pipe'] },
  );
  onInterrupt(jest.stop);
  // Read to the end of both streams: the line about a killed worker is jest's last.
  const [code, out, err] = await Promise.all([
    jest.done,
    tee(jest.child.stdout, process.stdout),
    tee(jest.child.stderr, process.stderr),
  ]);
  const output = out + err;
  const noise = noiseIn(output);
  if (noise.length > 0) {
    process.stderr.write(`\nThe unit tests must run quietly, but ${noise.join(', and ')}.\n`);
  }
  process.exit(code !== 0 ? code : noise.length > 0 ? 1 : 0);
}

void main();
