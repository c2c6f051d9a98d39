/*
 * Builds the sandbox API as one Hono app around a shared context of settings, seeded state, clock
 * and log. Requests under the API prefix pass optional fault injection, a body limit and a sign-in
 * check before they reach the route groups, while pages and test controls are mounted beside that
 * chain. Errors thrown on the way become JSON bodies in one shape. Route groups get the context
 * object itself, so a reset swaps the state inside it rather than building a new app.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { authRoutes, PUBLIC_PATHS, requireAuth } from './auth';
import type { SandboxContext, SandboxEnv } from './context';
import { Controls, controlRoutes, faultMiddleware } from './controls';
import { hashPassword } from './crypto';
import { errorBody, HttpError, LOCAL_ORIGIN } from './http';
import { pageRoutes } from './pages';
import { accountRoutes } from './routes/account';
import { agendaRoutes } from './routes/agenda';
import { approvalRoutes } from './routes/approvals';
import { assistantRoutes } from './routes/assistant';
import { bookRoutes } from './routes/books';
import { clientRoutes } from './routes/clients';
import { deviceRoutes } from './routes/devices';
import { groceryRoutes } from './routes/grocery';
import { homeRoutes } from './routes/home';
import { insightRoutes } from './routes/insight';
import { mobilityRoutes } from './routes/mobility';
import { moneyRoutes } from './routes/money';
import { notificationRoutes } from './routes/notifications';
import { secretaryRoutes } from './routes/secretary';
import { teamRoutes } from './routes/team';
import { xeroRoutes } from './routes/xero';
import { type AccountHashes, seedState } from './seed';
import { DEFAULT_SETTINGS, type SandboxSettings } from './settings';

export const API_PREFIX = '/api/v1';

export type SandboxOptions = Partial<Omit<SandboxSettings, 'demo' | 'mfa' | 'other'>> & {
  demo?: Partial<SandboxSettings['demo']>;
  mfa?: Partial<SandboxSettings['mfa']>;
  other?: Partial<SandboxSettings['other']>;
  /** Milliseconds since the epoch; tests pass their own to move time. */
  clock?: () => number;
  log?: (line: string) => void;
};

const ROUTES = [
  authRoutes,
  accountRoutes,
  homeRoutes,
  approvalRoutes,
  notificationRoutes,
  moneyRoutes,
  xeroRoutes,
  groceryRoutes,
  secretaryRoutes,
  assistantRoutes,
  deviceRoutes,
  clientRoutes,
  bookRoutes,
  agendaRoutes,
  teamRoutes,
  insightRoutes,
  mobilityRoutes,
];

export function createSandbox(options: SandboxOptions = {}) {
  const {
    clock = Date.now,
    log = (line: string) => console.log(line),
    demo,
    mfa,
    other,
    ...rest
  } = options;
  // Accounts merge field by field, so passing only a demo password keeps the other demo defaults.
  // An option explicitly set to undefined still overrides its default.
  const settings: SandboxSettings = {
    ...DEFAULT_SETTINGS,
    ...rest,
    demo: { ...DEFAULT_SETTINGS.demo, ...demo },
    mfa: { ...DEFAULT_SETTINGS.mfa, ...mfa },
    other: { ...DEFAULT_SETTINGS.other, ...other },
  };
  // Hashed once here and reused by each reset, which therefore repeats no password hashing.
  const hashes: AccountHashes = {
    demo: hashPassword(settings.demo.password),
    mfa: hashPassword(settings.mfa.password),
    other: hashPassword(settings.other.password),
  };
  const controls = new Controls();
  // Reads the offset on each call, so moving it takes effect at once: a clock at 1000 with an
  // offset of 500 gives 1500.
  const now = () => clock() + controls.clockOffsetMs;
  const ctx: SandboxContext = { settings, state: seedState(settings, hashes, now()), now, log };

  function reset() {
    controls.clear();
    controls.requests = [];
    // Must come before the reseeding, because now() adds this offset and the new state would
    // otherwise be seeded at the shifted time.
    controls.clockOffsetMs = 0;
    ctx.state = seedState(settings, hashes, now());
  }

  const app = new Hono<SandboxEnv>();
  app.use(
    '*',
    cors({
      // Null leaves out the allow-origin header, so a browser keeps the answer from a page on
      // another origin.
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );
  app.onError((error, c) => {
    if (error instanceof HttpError)
      return c.json(
        errorBody(error.code, error.message, error.details),
        error.status,
        error.headers,
      );
    // A status of 500 or above falls through to the generic answer below, which keeps its message
    // in the console only.
    if (error instanceof HTTPException && error.status < 500) {
      return c.json(
        errorBody(`http_${error.status}`, error.message || 'The request was refused.'),
        error.status,
      );
    }
    console.error(`[sandbox] unexpected error on ${c.req.method} ${c.req.path}:`, error);
    return c.json(errorBody('internal_error', 'The sandbox hit an unexpected error.'), 500);
  });
  app.notFound((c) =>
    c.json(
      errorBody('not_found', `There is no ${c.req.method} ${c.req.path} in the sandbox.`),
      404,
    ),
  );

  // Mounted outside the API prefix, so injected faults and the sign-in check do not apply to these
  // routes.
  if (settings.testControls) app.route('/__sandbox', controlRoutes(ctx, controls, reset));
  app.route('/', pageRoutes());

  const api = new Hono<SandboxEnv>();
  if (settings.testControls) api.use('*', faultMiddleware(controls, API_PREFIX));
  api.use(
    '*',
    bodyLimit({
      maxSize: 1024 * 1024,
      onError: (c) =>
        c.json(errorBody('body_too_large', 'The request body is larger than 1 MB.'), 413),
    }),
  );
  const authenticate = requireAuth(ctx);
  // The request path still carries the prefix, so it is cut off before the lookup: "/api/v1/x" is
  // looked up as "/x".
  api.use('*', (c, next) =>
    PUBLIC_PATHS.has(c.req.path.slice(API_PREFIX.length)) ? next() : authenticate(c, next),
  );
  // Hono runs handlers in the order they were registered, so the middleware above has to be in
  // place before these routes.
  for (const routes of ROUTES) api.route('/', routes(ctx));
  // Mounting copies the routes registered so far; one added to api after this line would not be
  // reached.
  app.route(API_PREFIX, api);

  return {
    app,
    settings,
    controls,
    reset,
    now,
    // A getter, because reset replaces ctx.state and a plain property would go on showing the old
    // seed.
    get state() {
      return ctx.state;
    },
    /** Lets held ("hang") requests finish, so that a server can close. */
    close: () => controls.releaseAll(),
  };
}

export type Sandbox = ReturnType<typeof createSandbox>;
