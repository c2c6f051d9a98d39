/*
 * Builds a sandbox for one test and returns the helpers that drive it. `call` passes a request to
 * the app without opening a network port, and `login` goes through `call` to sign in an account
 * from the default settings. The sandbox's clock and the authenticator codes read the same `time`
 * variable, so `advance` moves both together.
 */
import { createSandbox, type SandboxOptions } from '../app';
import { totpCode } from '../crypto';
import { DEFAULT_SETTINGS } from '../settings';

export type Json = Record<string, any>;

export type Answer = { status: number; body: Json; text: string; headers: Headers };

/** A sandbox on a clock the test moves by hand; its log lines are kept for inspection. */
export function testSandbox(options: SandboxOptions = {}) {
  let time = Date.parse('2026-03-02T09:00:00Z');
  const lines: string[] = [];
  // The caller's options come last and win over these defaults, as `testControls: false` does.
  // Passing another `clock` or `log` would cut the sandbox off from `advance` or `lines`.
  const sandbox = createSandbox({
    testControls: true,
    clock: () => time,
    log: (line) => lines.push(line),
    ...options,
  });

  async function call(
    method: string,
    path: string,
    opts: { token?: string; body?: unknown; raw?: string; from?: string } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let payload: string | undefined = opts.raw;
    // `body` wins over `raw`, which can carry text that is not valid JSON. Both are labelled as
    // JSON; with neither, no content type is set.
    if (opts.body !== undefined) payload = JSON.stringify(opts.body);
    if (payload !== undefined) headers['Content-Type'] = 'application/json';
    // The controls sit at the root, while other paths get the API prefix.
    const url = path.startsWith('/__sandbox') ? path : `/api/v1${path}`;
    // The client's address, as the Node server hands it over.
    const env = { incoming: { socket: { remoteAddress: opts.from ?? '127.0.0.1' } } };
    const response = await sandbox.app.request(url, { method, headers, body: payload }, env);
    const text = await response.text();
    let body: Json = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      // An HTML page cannot be parsed, so `body` stays empty and the test can look at `text`.
      body = {};
    }
    return { status: response.status, body, text, headers: response.headers };
  }

  async function login(who: 'demo' | 'mfa' | 'other' = 'demo') {
    const account = DEFAULT_SETTINGS[who];
    const body: Json = { email: account.email, password: account.password };
    // The code belongs to the current time, so a second `mfa` sign-in needs `advance` or a reset
    // first; otherwise it repeats a spent code.
    if (who === 'mfa') body.totp_code = totpCode(DEFAULT_SETTINGS.mfa.totpSecret, time);
    const answer = await call('POST', '/auth/login', { body });
    // Stopping here shows the server's answer, where reading the missing tokens would give a less
    // helpful error.
    if (answer.status !== 200) throw new Error(`login ${who} failed: ${answer.text}`);
    return {
      access: answer.body.tokens.access_token as string,
      refresh: answer.body.tokens.refresh_token as string,
    };
  }

  return {
    sandbox,
    call,
    login,
    lines,
    advance: (ms: number) => {
      time += ms;
    },
    now: () => time,
    // The offset gives the code of an earlier or later moment without moving the clock.
    code: (offsetMs = 0) => totpCode(DEFAULT_SETTINGS.mfa.totpSecret, time + offsetMs),
  };
}
