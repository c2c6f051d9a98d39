import path from 'node:path';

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

async function main() {
  const jest = start(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    [...(process.stdout.isTTY ? ['--colors'] : []), ...process.argv.slice(2)],
    { cwd: ROOT, stdio: ['inherit', 'pipe', 'pipe'] },
  );
  onInterrupt(jest.stop);
  let output = '';
  jest.child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    process.stdout.write(chunk);
  });
  jest.child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    process.stderr.write(chunk);
  });
  const code = await jest.done;
  const noise = noiseIn(output);
  if (noise.length > 0) {
    process.stderr.write(`\nThe unit tests must run quietly, but ${noise.join(', and ')}.\n`);
  }
  process.exit(code !== 0 ? code : noise.length > 0 ? 1 : 0);
}

void main();
