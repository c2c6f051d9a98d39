import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, type Sandbox } from './app';
import type { SandboxSettings } from './settings';

/** How long a request may take to arrive in full, headers and body. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** Server options that cut a request whose headers or body stall, after `requestTimeoutMs`. */
export function stallingBodiesCut(requestTimeoutMs: number) {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: requestTimeoutMs,
    // Node checks the time-outs at this interval; keep it well below the time-out itself.
    connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(requestTimeoutMs / 4))),
  };
}

export type RunningSandbox = { url: string; apiBase: string; close: () => Promise<void> };

/** Listens on the given host and port (0 picks a free one); fails with a readable message. */
export function listen(
  sandbox: Sandbox,
  host: string,
  port: number,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
): Promise<RunningSandbox> {
  return new Promise((resolve, reject) => {
    const server = serve({
      fetch: sandbox.app.fetch,
      hostname: host,
      port,
      serverOptions: stallingBodiesCut(requestTimeoutMs),
    }) as Server;
    server.once('error', (error: NodeJS.ErrnoException) => {
      const hint =
        error.code === 'EADDRINUSE'
          ? ` Port ${port} is in use; set SANDBOX_PORT to another port.`
          : '';
      reject(
        new Error(`The sandbox could not listen on ${host}:${port}: ${error.message}.${hint}`),
      );
    });
    server.once('listening', () => {
      const actual = (server.address() as AddressInfo).port;
      // A sandbox bound to every interface is still reached through the loopback address.
      const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      const url = `http://${reachable}:${actual}`;
      resolve({
        url,
        apiBase: `${url}${API_PREFIX}`,
        close: () =>
          new Promise<void>((done) => {
            sandbox.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

export function signInLines(settings: SandboxSettings): string[] {
  return [
    `Demo sign-in:           ${settings.demo.email} / ${settings.demo.password}`,
    `Authenticator sign-in:  ${settings.mfa.email} / ${settings.mfa.password}`,
    `  authenticator secret (base32, add it to an authenticator app): ${settings.mfa.totpSecret}`,
    `Second workspace:       ${settings.other.email} / ${settings.other.password}`,
  ];
}
