import { fakeServer } from './fakeServer';
import { renderApp } from './renderApp';
import { HOME, storedSession, USERS } from './session';

/** A signed-in session opened at a workspace screen; `answers` are the fake service's routes. */
export function openWorkspace(route: string, answers: Record<string, unknown>) {
  storedSession(USERS.aroha);
  fakeServer.on('GET /mobile/home', { body: HOME(0) });
  for (const [path, answer] of Object.entries(answers)) {
    if (Array.isArray(answer)) fakeServer.on(path, ...answer);
    else fakeServer.on(path, answer as object);
  }
  return renderApp(route);
}

/** A refusal from the service with its own message. */
export const refusal = (message: string, status = 400) => ({
  status,
  body: { error: { code: 'validation_error', message } },
});
