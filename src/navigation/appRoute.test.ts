import * as fc from 'fast-check';

import { appRoute } from './appRoute';

it.each([
  ['/banking', '/banking'],
  ['/workspace/telco', '/workspace/telco'],
  ['/(tabs)/approvals', '/(tabs)/approvals'],
  ['/', '/'],
  ['/a/b?c=1', '/a/b?c=1'],
  ['/a/b?at=10:30', '/a/b?at=10:30'],
  // The router is given the decoded text that was checked.
  ['/workspace%2Ftelco', '/workspace/telco'],
  ['/groceries%3Fq%3Dmilk', '/groceries?q=milk'],
  ['/a/..b', '/a/..b'],
  ['https://evil.example/banking', null],
  ['//evil.example', null],
  ['javascript:alert(1)', null],
  ['/javascript:alert(1)', null],
  ['/\\evil.example', null],
  ['/x\\y', null],
  ['/a://b', null],
  ['/workspace/../../etc', null],
  ['/a/../b', null],
  ['/a/..', null],
  ['/x y', null],
  ['/\t/evil.example', null],
  ['/banking\n', null],
  ['/a\u0000b', null],
  ['/a\u007fb', null],
  ['/a\u0085b', null],
  ['banking', null],
  ['', null],
  // Escapes are undone before the checks, however many times they were applied.
  ['/%5C%5Cevil.example', null],
  ['/%255C%255Cevil.example', null],
  ['/%2F%2Fevil.example', null],
  ['%2F%2Fevil.example', null],
  ['/a/%2E%2E/b', null],
  ['/a%20b', null],
  ['/a%00b', null],
  ['/a%3A%2F%2Fb', null],
  // A text that does not decode is refused.
  ['/a%E0%A4%A', null],
  ['/100%', null],
  [undefined, null],
  [['/banking'], null],
])('the route %p opens %p', (route, expected) => {
  expect(appRoute(route)).toBe(expected);
});

it('never lets through a text that leaves the app, however it is escaped', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.webPath(), fc.webUrl()), (text) => {
      const route = appRoute(text);
      if (route === null) return;
      expect(typeof route).toBe('string');
      const checked = route as string;
      expect(checked.startsWith('/')).toBe(true);
      expect(checked.startsWith('//')).toBe(false);
      expect(/[\\\s\p{Cc}]/u.test(checked)).toBe(false);
      // What the router is given decodes to itself.
      expect(decodeURIComponent(checked)).toBe(checked);
    }),
  );
});
