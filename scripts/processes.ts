import { type ChildProcess, spawn, type SpawnOptions } from 'node:child_process';
import { type AddressInfo, createServer } from 'node:net';
import { constants } from 'node:os';

// Children run in their own process group, so that stopping one also stops what it started
// (Metro's workers, for instance) and nothing else.

export type Child = { child: ChildProcess; done: Promise<number>; stop: () => void };

export function start(command: string, args: string[], options: SpawnOptions = {}): Child {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  const done = new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      resolve(code ?? 128 + (signal ? constants.signals[signal] : 0)),
    );
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  return { child, done, stop };
}

/** Runs `stop` once on Ctrl-C or a termination request, then exits with the given code. */
export function onInterrupt(stop: () => Promise<void> | void, exitCode = 130) {
  let stopping = false;
  const handler = () => {
    if (stopping) return;
    stopping = true;
    Promise.resolve(stop()).finally(() => process.exit(exitCode));
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

/** A port free right now on the loopback address, for a server that must be named before it starts. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
