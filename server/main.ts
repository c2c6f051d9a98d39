import { serve } from '@hono/node-server';

import { API_PREFIX, createSandbox } from './app';
import { settingsFromEnv } from './settings';

let settings;
try {
  settings = settingsFromEnv();
} catch (error) {
  console.error(`[sandbox] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

const sandbox = createSandbox(settings);
const server = serve({ fetch: sandbox.app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  const root = `http://${settings.host}:${info.port}`;
  console.log(`[sandbox] Tavrin sandbox listening on ${root}${API_PREFIX}`);
  console.log(`[sandbox] Demo sign-in:           ${settings.demo.email} / ${settings.demo.password}`);
  console.log(`[sandbox] Authenticator sign-in:  ${settings.mfa.email} / ${settings.mfa.password}`);
  console.log(`[sandbox]   authenticator secret (base32): ${settings.mfa.totpSecret}`);
  console.log(`[sandbox] Second workspace:       ${settings.other.email} / ${settings.other.password}`);
  if (settings.testControls) console.log(`[sandbox] Test controls are on at ${root}/__sandbox`);
});

server.on('error', (error: NodeJS.ErrnoException) => {
  const hint = error.code === 'EADDRINUSE' ? ` Port ${settings.port} is in use; set SANDBOX_PORT to another port.` : '';
  console.error(`[sandbox] Could not start: ${error.message}.${hint}`);
  process.exit(1);
});

function stop() {
  sandbox.close();
  server.close(() => process.exit(0));
  // Open keep-alive connections would otherwise hold the process.
  (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  setTimeout(() => process.exit(0), 2000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
