/*
 * Starts the sandbox from its environment settings, prints where it listens, and closes it on
 * SIGINT or SIGTERM.
 */
import { createSandbox } from './app';
import { listen, signInLines } from './serve';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const sandbox = createSandbox(settings);
  const running = await listen(sandbox, settings.host, settings.port);
  console.log(`[sandbox] Tavrin sandbox listening on ${running.apiBase}`);
  for (const line of signInLines(settings)) console.log(`[sandbox] ${line}`);
  if (settings.testControls)
    console.log(`[sandbox] Test controls are on at ${running.url}/__sandbox`);

  const stop = () => {
    running.close().then(() => process.exit(0));
    // Ends the process after two seconds if close has not finished by then. With unref, the timer
    // itself does not keep the process alive.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[sandbox] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
