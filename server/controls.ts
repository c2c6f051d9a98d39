// Test controls: fault injection, a request log, token expiry, a movable clock and a few state
// changes. Mounted under /__sandbox only when the sandbox is started with test controls on.

import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { amountOf, optionalCents, setAmount } from './amount';
import { bulkRoutes } from './bulk';
import type { SandboxContext, SandboxEnv } from './context';
import { newId } from './crypto';
import { approvalView } from './derive';
import { money } from './format';
import {
  errorBody,
  fail,
  isRecord,
  LOCAL_ORIGIN,
  notFound,
  optionalBool,
  optionalInt,
  optionalText,
  readBody,
  requiredInt,
  requiredText,
} from './http';
import { notify } from './routes/notifications';

/**
 * Null widens a field: any method, no forced status, no limit on hits. The parts apply in the
 * order delay, hang, status, and a fault with only a delay still lets the real handler answer.
 */
export type Fault = {
  id: string;
  path: string;
  method: string | null;
  status: number | null;
  body: unknown;
  delay_ms: number;
  hang: boolean;
  times: number | null;
};

/**
 * The path is stored without the API prefix, and the query keeps its leading "?". The status stays
 * null until the request is answered.
 */
export type LoggedRequest = { method: string; path: string; query: string; status: number | null };

/**
 * Shared by the fault middleware, which reads faults and writes the log, and the control routes,
 * which edit the faults and the clock offset.
 */
export class Controls {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  clockOffsetMs = 0;
  private releases = new Set<() => void>();

  /** The first fault for this request; a fault with `times` is used up after that many hits. */
  take(method: string, path: string): Fault | null {
    // Faults are tried in the order they were added, so a broad pattern added first hides a more
    // exact one until it is used up.
    const fault = this.faults.find(
      (f) => (!f.method || f.method === method) && pathMatches(f.path, path),
    );
    if (!fault) return null;
    if (fault.times !== null) {
      // The count drops on the stored fault itself, so listing the faults shows the hits left.
      // With `times` 2, the first hit leaves 1 and the second removes the fault, though the caller
      // still gets it to apply.
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** Waits until the faults are cleared, the sandbox is reset or closed, or the caller gives up. */
  hang(signal: AbortSignal): Promise<void> {
    // Resolves on every way out and never rejects, so the middleware carries on to its 504 answer.
    // Calling `release` twice does no harm.
    return new Promise((resolve) => {
      const release = () => {
        this.releases.delete(release);
        resolve();
      };
      this.releases.add(release);
      signal.addEventListener('abort', release, { once: true });
    });
  }

  releaseAll() {
    // Walks a copy, because each release removes itself from the set.
    for (const release of [...this.releases]) release();
  }

  clear() {
    // Drops the faults and frees held requests; the request log and the clock offset stay as they
    // are.
    this.faults = [];
    this.releaseAll();
  }
}

/** "/approvals/{id}" and "/approvals/*" match one segment; a final "**" matches the rest. */
export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.replace(/\/+$/, '').split('/');
  const got = path.replace(/\/+$/, '').split('/');
  for (let i = 0; i < want.length; i += 1) {
    if (want[i] === '**') return true;
    if (i >= got.length) return false;
    // A wildcard must fill the whole segment: "*", "{id}" or ":id". Something like "a*" is
    // compared literally.
    const wildcard = want[i] === '*' || /^\{[^}]*\}$/.test(want[i]) || /^:/.test(want[i]);
    if (!wildcard && want[i] !== got[i]) return false;
  }
  return want.length === got.length;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  // An abort ends the wait early by resolving, not rejecting, so the middleware goes on to its
  // next step, which may be the real handler.
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** Aborts when the caller goes away: the request's own signal, or the socket closing under Node. */
function callerGone(c: Context<SandboxEnv>): AbortSignal {
  // Joins both sources into one signal, so `sleep` and `hang` need to listen to only one.
  const controller = new AbortController();
  const abort = () => controller.abort();
  const outgoing = (
    c.env as { outgoing?: { once(event: 'close', listener: () => void): unknown } } | undefined
  )?.outgoing;
  outgoing?.once('close', abort);
  c.req.raw.signal.addEventListener('abort', abort, { once: true });
  return controller.signal;
}

/** Logs every API request and applies the matching fault, if any, before the real handler. */
export function faultMiddleware(controls: Controls, prefix: string): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    // Preflight requests are neither logged nor counted, so they cannot use up a fault meant for
    // the call that follows.
    if (c.req.method === 'OPTIONS') return next();
    // With the prefix "/api/v1", a call to "/api/v1/approvals" is matched as "/approvals", the
    // form in which faults are stored. The bare prefix becomes "/".
    const path = c.req.path.slice(prefix.length) || '/';
    const query = new URL(c.req.url).search;
    const entry: LoggedRequest = { method: c.req.method, path, query, status: null };
    // Logged before any waiting, and the same object is updated later, so a held request already
    // shows in the log with a null status.
    controls.requests.push(entry);
    const fault = controls.take(c.req.method, path);
    if (fault) {
      const signal = callerGone(c);
      if (fault.delay_ms > 0) await sleep(fault.delay_ms, signal);
      if (fault.hang) {
        await controls.hang(signal);
        entry.status = 504;
        return c.json(
          errorBody('sandbox_hang_released', 'The held request was released by the sandbox.'),
          504,
        );
      }
      // Answers without calling `next`, so the real handler does not run and changes nothing. A
      // string body goes out as HTML, any other given body as JSON, and a missing one becomes the
      // standard error.
      if (fault.status !== null) {
        entry.status = fault.status;
        const status = fault.status as ContentfulStatusCode;
        if (typeof fault.body === 'string')
          return c.body(fault.body, status, { 'Content-Type': 'text/html; charset=utf-8' });
        if (fault.body !== undefined) return c.json(fault.body as object, status);
        return c.json(
          errorBody(
            'sandbox_fault',
            `The sandbox was told to fail this request (${fault.status}).`,
          ),
          status,
        );
      }
    }
    await next();
    entry.status = c.res.status;
  };
}

/**
 * Any web page can send a "simple" cross-site request (a text/plain POST needs no preflight), so
 * the controls take only requests from this machine's pages, or from no page at all, whose body,
 * when there is one, is JSON.
 */
export function localJsonOnly(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !LOCAL_ORIGIN.test(origin)) {
      fail(
        403,
        'forbidden_origin',
        'Test controls answer only pages served from localhost or 127.0.0.1.',
      );
    }
    const type = c.req.header('Content-Type');
    const json = type !== undefined && /^application\/json\s*(;|$)/i.test(type);
    // A request with no type and no body passes, which is what a bare reset sends. A type other
    // than JSON is refused even when the body is empty.
    if (!json && (type !== undefined || (await c.req.text()) !== '')) {
      fail(
        403,
        'unsupported_content_type',
        'Test controls take JSON bodies only: send Content-Type: application/json.',
      );
    }
    await next();
  };
}

/**
 * Anchored at both ends, so "localhost.example.nz" does not pass. The value tested is a URL
 * hostname, which has no port and keeps the brackets of an IPv6 address.
 */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** A page on a rebound DNS name reaches this machine with its own name as the Host: refused. */
export function loopbackHostOnly(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    let host: string;
    try {
      host = new URL(c.req.url).hostname;
    } catch {
      // An empty host fails the pattern below, so a URL that cannot be parsed is refused.
      host = '';
    }
    if (!LOOPBACK_HOST.test(host))
      fail(403, 'forbidden_host', 'Test controls answer only localhost and loopback addresses.');
    await next();
  };
}

/**
 * Handlers read `ctx.state` on each call instead of keeping a reference, because a reset replaces
 * the whole object.
 */
export function controlRoutes(ctx: SandboxContext, controls: Controls, reset: () => void) {
  const app = new Hono<SandboxEnv>();
  app.use('*', loopbackHostOnly());
  // Must be registered before the JSON check, which may read the whole body to see whether it is
  // empty.
  app.use(
    '*',
    bodyLimit({
      maxSize: ctx.settings.controlBodyBytes,
      onError: (c) =>
        c.json(
          errorBody('body_too_large', 'The request body is larger than test controls take.'),
          413,
        ),
    }),
  );
  app.use('*', localJsonOnly());

  app.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  app.get('/faults', (c) => c.json({ items: controls.faults }));

  app.post('/faults', async (c) => {
    const body = await readBody(c);
    const path = requiredText(body, 'path', { label: 'path', max: 300 });
    if (!path.startsWith('/'))
      fail(400, 'validation_error', 'path must start with "/", like "/assistant/messages".', {
        field: 'path',
      });
    const method =
      optionalText(body, 'method', { label: 'method', max: 10 })?.toUpperCase() ?? null;
    if (method && !['GET', 'POST', 'PATCH', 'DELETE', 'PUT'].includes(method)) {
      fail(400, 'validation_error', 'method must be GET, POST, PATCH, PUT or DELETE.', {
        field: 'method',
      });
    }
    const status = optionalInt(body, 'status', { label: 'status', min: 200, max: 599 }) ?? null;
    if (status === 204 || status === 205)
      fail(400, 'validation_error', 'status must be one that carries a body.', { field: 'status' });
    // The API prefix is cut only when a slash follows: "/api/v1/approvals" becomes "/approvals",
    // while "/api/v10/x" stays whole.
    const fault: Fault = {
      id: newId('flt'),
      path: path.replace(/^\/api\/v1(?=\/)/, ''),
      method,
      status,
      body: body.body,
      delay_ms: optionalInt(body, 'delay_ms', { label: 'delay_ms', min: 0, max: 600000 }) ?? 0,
      hang: optionalBool(body, 'hang', { label: 'hang' }) ?? false,
      times: optionalInt(body, 'times', { label: 'times', min: 1, max: 100000 }) ?? null,
    };
    // Such a fault would change nothing, yet it would still match and hide later faults for the
    // same path.
    if (status === null && !fault.hang && fault.delay_ms === 0) {
      fail(400, 'validation_error', 'A fault needs a status, a delay_ms or hang.');
    }
    controls.faults.push(fault);
    return c.json(fault, 201);
  });

  app.delete('/faults', (c) => {
    controls.clear();
    return c.json({ ok: true });
  });

  app.post('/expire-tokens', (c) => {
    let expired = 0;
    for (const session of ctx.state.sessions.values()) {
      if (!session.revoked) {
        // `Math.min` keeps an earlier expiry from being moved later. The refresh expiry is
        // untouched, so clients can still rotate, and the count includes sessions whose access had
        // already run out.
        session.access_expires_at = Math.min(session.access_expires_at, ctx.now() - 1);
        expired += 1;
      }
    }
    return c.json({ ok: true, expired });
  });

  app.post('/clock', async (c) => {
    const advance = requiredInt(await readBody(c), 'advance_ms', {
      label: 'advance_ms',
      min: 0,
      max: 365 * 24 * 3600 * 1000,
    });
    // Calls add up: two advances of 60000 give an offset of 120000. The minimum of 0 means this
    // route cannot turn the clock back.
    controls.clockOffsetMs += advance;
    return c.json({ now: new Date(ctx.now()).toISOString(), offset_ms: controls.clockOffsetMs });
  });

  app.post('/approvals/:id/change', async (c) => {
    const id = c.req.param('id');
    // Searches all workspaces, since a control request carries no account.
    const workspace = ctx.state.workspaces.find((w) => w.approvals.some((a) => a.id === id));
    const approval = workspace?.approvals.find((a) => a.id === id);
    if (!workspace || !approval) return notFound('That approval request');
    if (approval.status !== 'pending')
      fail(409, 'approval_decided', `This request is already ${approval.status}.`);
    const body = await readBody(c);
    const before = amountOf(approval.payload);
    if (before === null) fail(409, 'no_amount', 'This request has no amount to change.');
    // Without `amount_cents` the amount rises by 1000 cents, for example from 25000 to 26000, so
    // the request really changes.
    const after =
      optionalCents(body, 'amount_cents', ctx.settings.amountCeilingCents, {
        label: 'amount_cents',
        min: 1,
      }) ?? before + 1000;
    setAmount(approval.payload, after);
    // The summary may quote the amount in either currency. The set avoids a second pass when the
    // workspace already uses NZD, and each pass replaces only the first match.
    for (const currency of new Set(['NZD', workspace.currency])) {
      approval.summary = approval.summary.replace(money(before, currency), money(after, currency));
    }
    return c.json(approvalView(approval));
  });

  app.post('/notifications', async (c) => {
    const body = await readBody(c);
    const email = (
      optionalText(body, 'email', { label: 'email', max: 200 }) ?? ctx.settings.demo.email
    ).toLowerCase();
    const user = ctx.state.users.find((u) => u.email === email);
    if (!user) return notFound(`The account ${email}`);
    // Checked before `notify` runs, so a bad value leaves no notification behind; leaving it out
    // gives an empty object.
    if (body.data !== undefined && !isRecord(body.data))
      fail(400, 'validation_error', 'data must be an object.', { field: 'data' });
    const workspace = ctx.state.workspaces.find((w) => w.id === user.workspace_id);
    if (!workspace) return notFound('That workspace');
    const [created] = notify(
      workspace,
      [user.id],
      {
        title: requiredText(body, 'title', { label: 'title', max: 200 }),
        body: requiredText(body, 'body', { label: 'body', max: 2000 }),
        channel: optionalText(body, 'channel', { label: 'channel', max: 40 }) ?? 'push',
        data: isRecord(body.data) ? body.data : {},
      },
      ctx.now(),
    );
    const { user_id: _user, ...view } = created;
    return c.json(view, 201);
  });

  app.get('/requests', (c) => c.json({ items: controls.requests }));
  // Mounted on this app after the middleware above, so the bulk route passes the same host, size
  // and JSON checks.
  app.route('/', bulkRoutes(ctx));

  return app;
}
