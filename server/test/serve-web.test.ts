import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { resolveInside, serveWeb } from '../../scripts/serve-web';

test('the web server serves files of its folder only, and the app for every route', async () => {
  const base = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
  const root = path.join(base, 'dist');
  mkdirSync(path.join(root, '_expo'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(base, 'secret.txt'), 'outside');
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));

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
      if (body) assert.match(text, new RegExp(body.replace(/[()]/g, '\\$&')), url);
      assert.doesNotMatch(text, /outside/, url);
    }
    assert.equal((await fetch(web.url, { method: 'POST' })).status, 405);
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
    for (const url of ['/.env', '/%2eenv', '/.git/config', '/x/../.env', '/.hidden-route']) {
      const answer = await fetch(`${web.url}${url}`);
      assert.equal(answer.status, 404, url);
      assert.doesNotMatch(await answer.text(), /SECRET|core|app/, url);
    }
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
        "connect-src 'self' http://127.0.0.1:8787",
        "frame-ancestors 'none'",
      ]) {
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
