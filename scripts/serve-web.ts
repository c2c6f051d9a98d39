import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  request as httpRequest,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { REQUEST_TIMEOUT_MS, stallingBodiesCut } from '../server/serve';

// A small static server for the exported web build: files from one folder, and each route's own
// pre-rendered page (index.html for every route of a single-page build). Nothing outside the
// folder is ever served. Text files go out
// gzip- or brotli-compressed when the browser takes it, hashed files are cached for good, and
// an optional path proxy puts the API on the app's own origin (no CORS preflights).

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export type WebServer = { server: Server; url: string; close: () => Promise<void> };

// Security headers, sent with every answer. The export's reset style and the font loader's
// @font-face rules are inline, hence 'unsafe-inline' for styles only; product pictures come from
// the retailers' own hosts over https.
export function contentSecurityPolicy(apiBase?: string, scriptHashes: string[] = []): string {
  const api = apiBase ? ` ${new URL(apiBase).origin}` : '';
  const scripts = scriptHashes.map((hash) => ` '${hash}'`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${scripts}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self'",
    // The app's service worker and manifest come from its own origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src 'self'${api}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(apiBase?: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(apiBase),
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  };
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

/** Bundler output names carry a content hash ("entry-<32 hex>.js", "TavrinGlyphs.<32 hex>.ttf"). */
export function isHashedAsset(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

export function cacheControl(file: string): string {
  return isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts: brotli, then gzip (a q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
type Variants = { identity: Buffer; gzip?: Buffer; br?: Buffer; scriptHashes?: string[] };

/**
 * The exported files never change while they are served, so each is read and compressed once, at
 * the strongest settings, and kept: every later answer is a buffer copy.
 */
class FileCache {
  private entries = new Map<string, Promise<Variants>>();

  get(file: string): Promise<Variants> {
    let entry = this.entries.get(file);
    if (!entry) {
      entry = this.load(file);
      this.entries.set(file, entry);
      entry.catch(() => this.entries.delete(file));
    }
    return entry;
  }

  /** Reads and compresses every file under `dir` ahead of the first request. */
  async warm(dir: string): Promise<void> {
    const names = await readdir(dir, { recursive: true, withFileTypes: true });
    await Promise.all(
      names
        .filter(
          (entry) =>
            entry.isFile() &&
            !isDotPath(path.relative(dir, path.join(entry.parentPath, entry.name))),
        )
        .map((entry) => this.get(path.join(entry.parentPath, entry.name)).catch(() => undefined)),
    );
  }

  private async load(file: string): Promise<Variants> {
    const identity = await readFile(file);
    const scriptHashes =
      path.extname(file).toLowerCase() === '.html'
        ? inlineScriptHashes(identity.toString('utf8'))
        : undefined;
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase()) || identity.length < 1024)
      return { identity, scriptHashes };
    const [br, gz] = await Promise.all([
      brotli(identity, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      gzipped(identity, { level: 9 }),
    ]);
    return { identity, br, gzip: gz, scriptHashes };
  }
}

// Headers that belong to one connection and are never forwarded by a proxy.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
]);

function forwardable(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())),
  );
}

export type Proxy = { prefix: string; target: string };

/**
 * The request's path with dot segments resolved, when it lies under the proxied prefix; null
 * otherwise, so that "/api/../__sandbox/reset" is never forwarded.
 */
export function proxiedPath(prefix: string, rawUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(rawUrl, 'http://proxy.invalid');
  } catch {
    return null;
  }
  if (url.origin !== 'http://proxy.invalid') return null;
  const base = prefix.replace(/\/+$/, '');
  if (url.pathname !== base && !url.pathname.startsWith(`${base}/`)) return null;
  return `${url.pathname}${url.search}`;
}

/** How long the API may take to start its answer. */
export const UPSTREAM_TIMEOUT_MS = 30_000;

function forward(
  proxy: Proxy,
  forwardPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  upstreamTimeoutMs: number,
) {
  const target = new URL(proxy.target);
  let timedOut = false;
  const upstream = httpRequest(
    {
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: forwardPath,
      // The browser's own address, never whatever it claims: the API's lockouts count by it.
      headers: {
        ...forwardable(req.headers),
        host: target.host,
        'x-forwarded-for': req.socket.remoteAddress ?? '',
      },
    },
    (answer) => {
      clearTimeout(timer);
      // API answers hold one user's data: never cached, never sniffed.
      res.writeHead(answer.statusCode ?? 502, {
        ...forwardable(answer.headers),
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      answer.pipe(res);
    },
  );
  const timer = setTimeout(() => {
    timedOut = true;
    upstream.destroy();
    res.writeHead(504, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(
      JSON.stringify({
        error: {
          code: 'upstream_timeout',
          message: 'The API took too long to answer.',
          details: {},
        },
      }),
    );
  }, upstreamTimeoutMs);
  upstream.on('error', () => {
    clearTimeout(timer);
    if (timedOut) return;
    if (res.headersSent) return res.destroy();
    send(res, 502, 'The API behind this server did not answer.');
  });
  req.on('aborted', () => upstream.destroy());
  res.on('close', () => {
    clearTimeout(timer);
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/**
 * The hashes of a page's own inline scripts (the pre-rendered pages carry one that tells the
 * router to hydrate): the policy allows exactly those, and no other inline script.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.add(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return [...hashes];
}

function send(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Hidden files and folders (".env", ".git/…") are never served, nor answered with the app. */
function isDotPath(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  return decoded
    .split(/[/\\]/)
    .some((part) => part.startsWith('.') && part !== '.' && part !== '..');
}

/** The file for a request path, or null when it is not a file inside `root`. */
export async function resolveInside(root: string, requestPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    // Follow links only to files that are themselves inside the folder.
    const real = await realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

type RoutePattern = { file: string; segments: string[] };

/** A pattern's segments: groups ("(tabs)") are not part of the address, nor is a last "index". */
function routeSegments(relativeHtml: string): string[] {
  const segments = relativeHtml
    .replace(/\.html$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment));
  if (segments.at(-1) === 'index') segments.pop();
  return segments;
}

const isDynamic = (segment: string) => /^\[.+\]$/.test(segment);
const isCatchAll = (segment: string) => /^\[\.\.\..+\]$/.test(segment);

function matches(pattern: string[], parts: string[]): boolean {
  for (let i = 0; i < pattern.length; i += 1) {
    if (isCatchAll(pattern[i])) return parts.length > i;
    if (i >= parts.length) return false;
    if (!isDynamic(pattern[i]) && pattern[i] !== parts[i]) return false;
  }
  return pattern.length === parts.length;
}

/**
 * Which pre-rendered page answers an address, as a static host picks it: the page of that path
 * ("/sign-in" gets sign-in.html, "/banking" banking/index.html), else the dynamic page whose
 * pattern fits ("/approval/x" gets approval/[id].html, fixed segments winning over parameters),
 * else +not-found.html with 404, so that no page ever hydrates against another page's HTML. A
 * single-page build (no +not-found.html) answers every other address with index.html.
 */
export class RoutePages {
  private constructor(
    private readonly root: string,
    private readonly dynamic: RoutePattern[],
    private readonly notFound: boolean,
  ) {}

  static async scan(root: string): Promise<RoutePages> {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    const pages = entries
      .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
      .map((entry) =>
        path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
      )
      .filter((file) => !isDotPath(file));
    const rank = (segments: string[]) =>
      segments.map((s) => (isCatchAll(s) ? '2' : isDynamic(s) ? '1' : '0')).join('');
    const dynamic = pages
      .map((file) => ({ file, segments: routeSegments(file) }))
      .filter(({ segments }) => segments.some(isDynamic))
      .sort((a, b) => rank(a.segments).localeCompare(rank(b.segments)));
    return new RoutePages(root, dynamic, pages.includes('+not-found.html'));
  }

  async page(pathname: string): Promise<{ file: string; status: number } | null> {
    const found = async (relative: string, status = 200) => {
      const file = await resolveInside(this.root, `/${relative}`);
      return file ? { file, status } : null;
    };
    const missing = () => (this.notFound ? found('+not-found.html', 404) : found('index.html'));
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return missing();
    }
    const parts = decoded.split('/').filter(Boolean);
    if (parts.at(-1)?.endsWith('.html')) parts[parts.length - 1] = parts.at(-1)!.slice(0, -5);
    // Parameters and groups come from patterns only: "/approval/[id]" is not an address.
    const literal = parts.every((part) => !/^[[(]/.test(part) && !part.startsWith('+'));
    if (literal) {
      const exact =
        parts.length === 0
          ? await found('index.html')
          : ((await found(`${parts.join('/')}.html`)) ??
            (await found(`${parts.join('/')}/index.html`)));
      if (exact) return exact;
      const pattern = this.dynamic.find(({ segments }) => matches(segments, parts));
      if (pattern) return found(pattern.file);
    }
    return missing();
  }
}

async function handle(
  root: string,
  apiBase: string | undefined,
  files: FileCache,
  routes: RoutePages,
  req: IncomingMessage,
  res: ServerResponse,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'Only GET and HEAD are served here.');
  }
  const pathname = (req.url ?? '/').split('?')[0].split('#')[0];
  if (isDotPath(pathname)) return send(res, 404, 'Not found.');
  let file = await resolveInside(root, pathname);
  let status = 200;
  const extension = path.extname(pathname);
  if (!file && (extension === '' || extension === '.html')) {
    const page = await routes.page(pathname);
    if (!page) return send(res, 404, 'Not found.');
    ({ file, status } = page);
  }
  if (!file) return send(res, 404, 'Not found.');
  const variants = await files.get(file);
  const wanted = chooseEncoding(req.headers['accept-encoding']);
  const encoding = variants[wanted] ? wanted : 'identity';
  const body = variants[encoding] ?? variants.identity;
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    'Content-Length': body.length,
  };
  if (variants.gzip) headers.Vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  if (variants.scriptHashes?.length)
    headers['Content-Security-Policy'] = contentSecurityPolicy(apiBase, variants.scriptHashes);
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function serveWeb(options: {
  root: string;
  host?: string;
  port?: number;
  /** The API base the build talks to; the content security policy lets the app reach it. */
  apiBase?: string;
  /** Requests under `prefix` ("/api/") go to the same path at `target` (an http origin). */
  proxy?: Proxy;
  upstreamTimeoutMs?: number;
  requestTimeoutMs?: number;
}): Promise<WebServer> {
  const root = await realpath(path.resolve(options.root));
  const host = options.host ?? '127.0.0.1';
  const headers = securityHeaders(options.apiBase);
  const files = new FileCache();
  await files.warm(root);
  const routes = await RoutePages.scan(root);
  const { proxy } = options;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const server = createServer(stallingBodiesCut(requestTimeout), (req, res) => {
    const forwardPath = proxy ? proxiedPath(proxy.prefix, req.url ?? '/') : null;
    if (proxy && forwardPath)
      return forward(
        proxy,
        forwardPath,
        req,
        res,
        options.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS,
      );
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    handle(root, options.apiBase, files, routes, req, res).catch(() =>
      send(res, 500, 'The web server failed to read that file.'),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
