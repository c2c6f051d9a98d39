/*
 * Starts the static web server on real ports over temporary folders and checks its answers over
 * HTTP: which files and pages it gives out, its security headers, compression and caching, and how
 * it passes API requests on. The proxy tests put a small API server behind it that records what
 * arrives. Port 0 lets the system choose a free port, so the tests read the address from the
 * running server. Servers are closed in finally blocks, since one left open could keep the test
 * process alive after a failed assertion.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { proxiedPath, resolveInside, serveWeb } from '../../scripts/serve-web';
import { createSandbox } from '../app';
import { listen } from '../serve';

test('the web server serves files of its folder only, and the app for every route', async () => {
  // The served folder sits one level down, so that secret.txt lies just outside it and a single
  // ".." would reach it.
  const base = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  const root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  // The link's own path is inside the folder, so a check of the path text alone would let it
  // through. The link has to be followed before deciding.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));

  // In turn: a plain climb, encoded dots, an encoded slash, a link that leads outside, a NUL
  // character and a broken percent escape. Each must give null, and the broken ones must not
  // throw.
  for (const request of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/link.txt',
    '/a%00.js',
    '/%zz',
  ]) {
    assert.equal(await resolveInside(root, request), null, request);
  }

  const web = await serveWeb({ root, port: 0 });
  try {
    // An unknown route gets the start page with 200, so that the app can handle it. A missing
    // script gets a plain 404, as HTML in its place would only fail later in the browser. The
    // encoded slash survives fetch, so the server really sees that climb.
    const cases: [string, number, string, string | null][] = [
      ['/', 200, 'text/html', 'app'],
      ['/approval/apr_1', 200, 'text/html', 'app'],
      ['/_expo/entry.js', 200, 'text/javascript', 'console.log(1)'],
      ['/_expo/missing.js', 404, 'text/plain', null],
      ['/..%2fsecret.txt', 404, 'text/plain', null],
    ];
    for (const [url, status, type, body] of cases) {
      const answer = await fetch(`${web.url}${url}`);
      const text = await answer.text();
      assert.equal(answer.status, status, url);
      assert.match(answer.headers.get('content-type') ?? '', new RegExp(type), url);
      // The expected text becomes a pattern, so the brackets in "console.log(1)" are escaped to
      // match literally.
      if (body) assert.match(text, new RegExp(body.replace(/[()]/g, '\\$&')), url);
      assert.doesNotMatch(text, /outside/, url);
    }
    assert.equal((await fetch(web.url, { method: 'POST' })).status, 405);
  } finally {
    await web.close();
  }
});

test("each address gets its own route's page, as a static host answers it", async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  // Each page carries its own file name as its title, so the answer's text tells which file was
  // chosen.
  const pages = [
    'index.html',
    'sign-in.html',
    '(auth)/sign-in.html',
    'banking/index.html',
    'approval/[id].html',
    'approval/new.html',
    'docs/[...rest].html',
    '+not-found.html',
  ];
  for (const page of pages) {
    mkdirSync(path.dirname(path.join(root, page)), { recursive: true });
    writeFileSync(path.join(root, page), `<!doctype html><title>${page}</title>`);
  }
  const web = await serveWeb({ root, port: 0 });
  try {
    // A literal page wins over a pattern: "/approval/new" does not fall to [id]. A [id] takes
    // exactly one segment, so "/approval/apr_1/more" is not found, while [...rest] takes "a/b".
    // Addresses that spell out a pattern or a group in brackets are not found either. With
    // +not-found.html present, unknown addresses get that page with 404 instead of the start page
    // with 200.
    const cases: [url: string, status: number, page: string][] = [
      ['/', 200, 'index.html'],
      ['/sign-in', 200, 'sign-in.html'],
      ['/sign-in?next=1', 200, 'sign-in.html'],
      ['/banking', 200, 'banking/index.html'],
      ['/banking/', 200, 'banking/index.html'],
      ['/approval/apr_1', 200, 'approval/[id].html'],
      ['/approval/apr%201', 200, 'approval/[id].html'],
      ['/approval/new', 200, 'approval/new.html'],
      ['/docs/a/b', 200, 'docs/[...rest].html'],
      ['/approval', 404, '+not-found.html'],
      ['/approval/apr_1/more', 404, '+not-found.html'],
      ['/no/such/page', 404, '+not-found.html'],
      ['/approval/[id]', 404, '+not-found.html'],
      ['/(auth)/sign-in', 404, '+not-found.html'],
    ];
    for (const [url, status, page] of cases) {
      const answer = await fetch(`${web.url}${url}`);
      assert.equal(answer.status, status, url);
      assert.match(answer.headers.get('content-type') ?? '', /text\/html/, url);
      assert.equal(await answer.text(), `<!doctype html><title>${page}</title>`, url);
    }
    // A missing file still gets plain text, not the HTML page for unknown routes.
    const missing = await fetch(`${web.url}/_expo/missing.js`);
    assert.equal(missing.status, 404);
    assert.match(missing.headers.get('content-type') ?? '', /text\/plain/);
  } finally {
    await web.close();
  }
});

test('hidden files are never served, and every answer carries the security headers', async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  mkdirSync(path.join(root, '.git'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, '.env'), 'SECRET=1');
  writeFileSync(path.join(root, '.git', 'config'), '[core]');

  const web = await serveWeb({ root, port: 0, apiBase: 'http://127.0.0.1:8787/api/v1/' });
  try {
    // The encoded dot reaches the server as it stands, while fetch itself shortens "/x/../.env" to
    // "/.env". The last name has no file at all: a leading dot must give 404 rather than the app's
    // page, which is why "app" is among the forbidden words.
    for (const url of ['/.env', '/%2eenv', '/.git/config', '/x/../.env', '/.hidden-route']) {
      const answer = await fetch(`${web.url}${url}`);
      assert.equal(answer.status, 404, url);
      assert.doesNotMatch(await answer.text(), /SECRET|core|app/, url);
    }
    // One page that exists and one missing file, so that error answers are covered too.
    for (const url of ['/', '/_expo/missing.js']) {
      const answer = await fetch(`${web.url}${url}`);
      await answer.text();
      const policy = answer.headers.get('content-security-policy') ?? '';
      for (const rule of [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: https:",
        "font-src 'self'",
        "worker-src 'self'",
        "manifest-src 'self'",
        "connect-src 'self' http://127.0.0.1:8787",
        "frame-ancestors 'none'",
      ]) {
        // Compares whole directives, so an additional source in any of these would fail as well.
        // Inline code is thus allowed for styles but not for scripts.
        assert.ok(policy.split('; ').includes(rule), `${url}: ${rule} in ${policy}`);
      }
      assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/, url);
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', url);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', url);
    }
  } finally {
    await web.close();
  }
});

test('text goes out compressed as the browser accepts it; hashed files are cached for good', async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  mkdirSync(path.join(root, '_expo'));
  const script = `console.log(${JSON.stringify('tavrin '.repeat(2000))});`;
  writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}`,
  );
  writeFileSync(path.join(root, '_expo', 'entry-0123456789abcdef0123456789abcdef.js'), script);
  writeFileSync(path.join(root, 'favicon.ico'), 'icon');

  const web = await serveWeb({ root, port: 0 });
  const get = (url: string, acceptEncoding: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // Node's fetch would decode the body; the raw bytes show what went over the wire.
      const request = httpGet(`${web.url}${url}`, {
        headers: { 'Accept-Encoding': acceptEncoding },
      });
      request.on('response', (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => resolve({ headers: answer.headers, body: Buffer.concat(chunks) }));
      });
      request.on('error', reject);
    });
  try {
    const hashed = '/_expo/entry-0123456789abcdef0123456789abcdef.js';
    // A quality of 0 means that the browser refuses that encoding, so "br;q=0, gzip;q=0.5" must
    // give gzip although br is named first. With "identity" or an empty header the bytes go out
    // unchanged.
    const cases: [string, string, string | undefined, (body: Buffer) => Buffer][] = [
      [hashed, 'gzip, deflate, br', 'br', brotliDecompressSync],
      [hashed, 'gzip', 'gzip', gunzipSync],
      [hashed, 'br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      [hashed, 'identity', undefined, (body) => body],
      [hashed, '', undefined, (body) => body],
    ];
    for (const [url, accept, encoding, decode] of cases) {
      const { headers, body } = await get(url, accept);
      assert.equal(headers['content-encoding'], encoding, accept);
      // Needed on the uncompressed answer too, or a shared cache could hand one browser's encoding
      // to another that cannot read it.
      assert.equal(headers.vary, 'Accept-Encoding', accept);
      // The length must be that of the bytes sent, not of the original file; a wrong value would
      // cut the body short or leave the browser waiting.
      assert.equal(Number(headers['content-length']), body.length, accept);
      assert.equal(decode(body).toString(), script, accept);
      // The script is one word repeated, about 14,000 characters, so it must shrink to about 1,400
      // bytes or fewer.
      if (encoding) assert.ok(body.length < script.length / 10, `${accept}: ${body.length} bytes`);
      // One year, without asking again. That works only because changed contents come under a new
      // hashed name.
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', accept);
    }
    // These names stay the same when the contents change, so the browser may keep a copy but must
    // check it before each use.
    for (const url of ['/', '/index.html', '/approval/apr_1', '/favicon.ico']) {
      const { headers } = await get(url, 'br');
      assert.equal(headers['cache-control'], 'no-cache', url);
    }
    assert.equal((await get('/', 'br')).headers['content-encoding'], 'br');
    // Too small to gain from compression.
    assert.equal((await get('/favicon.ico', 'br')).headers['content-encoding'], undefined);
  } finally {
    await web.close();
  }
});

test('the API proxy forwards its own prefix only, with method, body and headers', async () => {
  const seen: { method?: string; url?: string; body: string; auth?: string; host?: string }[] = [];
  const api = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        body,
        auth: req.headers.authorization,
        host: req.headers.host,
      });
      // The unusual status and the added header show that the answer came from this API and not
      // from the web server.
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-From': 'api' });
      res.end('{"ok":true}');
    });
  });
  // The port is known only once the server is listening, so the target is built after this.
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const target = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  const root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  const web = await serveWeb({ root, port: 0, proxy: { prefix: '/api/', target } });
  try {
    const answer = await fetch(`${web.url}/api/v1/auth/login?x=1`, {
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"email":"a"}',
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.headers.get('x-from'), 'api');
    // The policy belongs to the static pages, so proxied answers go without it.
    assert.equal(answer.headers.get('content-security-policy'), null);
    assert.deepEqual(await answer.json(), { ok: true });
    // Path and query arrive unchanged, and so does the Authorization header, but Host names the
    // target instead of the web server.
    assert.deepEqual(seen, [
      {
        method: 'POST',
        url: '/api/v1/auth/login?x=1',
        body: '{"email":"a"}',
        auth: 'Bearer t',
        host: new URL(target).host,
      },
    ]);

    // Outside the prefix, or climbing out of it, is the static server's: the app or a 404.
    for (const url of ['/apix/v1', '/api/../__sandbox/reset', '/api/%2e%2e/__sandbox/reset']) {
      // The static side refuses POST with 405, so this status shows that the request was not
      // passed on. "/apix/v1" shares the first letters but lacks the slash that ends the prefix.
      const other = await fetch(`${web.url}${url}`, { method: 'POST' });
      await other.text();
      assert.equal(other.status, 405, url);
    }
    assert.equal(seen.length, 1);
    // A browser resolves dot segments itself; another client may send them raw.
    for (const raw of [
      '/api/../__sandbox/reset',
      '/api/%2e%2e/__sandbox/reset',
      '/api/v1/%2E./../x',
    ])
      assert.equal(proxiedPath('/api/', raw), null, raw);
    // Resolved as a URL, two leading slashes start a host name, which would send the request to
    // another server.
    assert.equal(proxiedPath('/api/', '//elsewhere.example/api/v1'), null);
    assert.equal(proxiedPath('/api/', '/api/v1/me?a=b'), '/api/v1/me?a=b');

    // Waits until the API has fully closed, so that the next request finds nobody listening. That
    // gives 502, while an API that accepts but stays silent gives 504 in a later test.
    await new Promise<void>((resolve) => api.close(() => resolve()));
    const down = await fetch(`${web.url}/api/v1/me`);
    assert.equal(down.status, 502);
    assert.match(await down.text(), /did not answer/);
  } finally {
    await web.close();
    // Repeats the close for the case that an assertion failed before the one above was reached.
    api.close();
  }
});

test("a pre-rendered page's own inline script is allowed by its hash, and nothing else is", async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  const inline = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
  writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><script type="module">${inline}</script><script src="/a.js" defer></script>`,
  );
  writeFileSync(path.join(root, 'plain.html'), '<!doctype html><script src="/a.js"></script>');
  const web = await serveWeb({ root, port: 0 });
  try {
    // A policy hash covers the exact text between the script tags, so a single changed space would
    // make the browser block the script.
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    const scriptRule = async (url: string) => {
      const answer = await fetch(`${web.url}${url}`);
      await answer.text();
      const policy = answer.headers.get('content-security-policy') ?? '';
      return policy.split('; ').find((rule) => rule.startsWith('script-src'));
    };
    // The route without a page of its own falls back to index.html and so carries the same hash.
    // plain.html loads only an external file, which 'self' already covers, so it gets no hash: the
    // rule is worked out for each page.
    assert.equal(await scriptRule('/'), `script-src 'self' ${hash}`);
    assert.equal(await scriptRule('/approval/apr_1'), `script-src 'self' ${hash}`);
    assert.equal(await scriptRule('/plain.html'), "script-src 'self'");
  } finally {
    await web.close();
  }
});

/** Sends headers that promise a body, then a part of it, and waits for what the server does. */
function stallBody(url: string): Promise<{ status: string; ms: number }> {
  const { hostname, port } = new URL(url);
  const began = Date.now();
  return new Promise((resolve) => {
    // A raw socket is used because the request has to stay unfinished: it announces 100 bytes and
    // sends 4.
    const socket = connect(Number(port), hostname, () => {
      socket.write(
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
      );
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Settles only when the connection closes, so the server has to end it. The first line of the
    // reply is the status line, and it is empty if the server closed without answering.
    socket.on('close', () => resolve({ status: text.split('\r\n')[0], ms: Date.now() - began }));
  });
}

test("the proxy names the browser's own address, marks API answers uncacheable and gives up on a slow API", async () => {
  const seen: IncomingHttpHeaders[] = [];
  const api = createServer((req, res) => {
    seen.push(req.headers);
    if (req.url?.includes('slow')) return; // never answers
    // The body must be read off, even unused, or the end event would never come.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'max-age=600' });
      res.end('{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  const target = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  const root = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  // Two servers share one API, each with a different short limit: this one for a silent API, the
  // next for a browser that stops sending. A timeout can then be traced to one cause.
  const web = await serveWeb({
    root,
    port: 0,
    proxy: { prefix: '/api/', target },
    upstreamTimeoutMs: 300,
  });
  const patient = await serveWeb({
    root,
    port: 0,
    proxy: { prefix: '/api/', target },
    requestTimeoutMs: 400,
  });
  try {
    const answer = await fetch(`${web.url}/api/v1/me`, {
      headers: { 'X-Forwarded-For': '203.0.113.9, 10.0.0.1' },
    });
    await answer.text();
    // The sandbox believes this header when the peer is loopback, as the proxy is. Passing on the
    // browser's own value would let it choose the address its failed logins are counted under.
    assert.equal(seen[0]['x-forwarded-for'], '127.0.0.1', 'replaced, not passed on');
    // The API said max-age=600, so the proxy has to overwrite the header, not just fill it in when
    // absent.
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');

    const slow = await fetch(`${web.url}/api/v1/slow`);
    assert.equal(slow.status, 504);
    assert.match(slow.headers.get('content-type') ?? '', /application\/json/);
    // The timeout comes as JSON with error.code, so a client can read it like the API's own
    // errors.
    assert.equal((await slow.json()).error.code, 'upstream_timeout');

    const stalled = await stallBody(patient.url);
    assert.match(stalled.status, /^HTTP\/1\.1 408/);
    // The limit is 400 ms; the wide margin keeps a slow machine from failing the test.
    assert.ok(stalled.ms < 3000, `cut after ${stalled.ms} ms`);
  } finally {
    await Promise.all([web.close(), patient.close()]);
    api.close();
    // The slow request was never answered, so its connection could otherwise stay open and hold up
    // the end of the run.
    api.closeAllConnections();
  }
});

test('the sandbox cuts a request body that stalls', async () => {
  const sandbox = createSandbox({ log: () => undefined });
  const running = await listen(sandbox, '127.0.0.1', 0, 400);
  try {
    // The same stalled request as above, but sent straight to the sandbox, which must enforce the
    // limit without a proxy in front.
    const stalled = await stallBody(running.url);
    assert.match(stalled.status, /^HTTP\/1\.1 408/);
    assert.ok(stalled.ms < 3000, `cut after ${stalled.ms} ms`);
  } finally {
    await running.close();
  }
});
