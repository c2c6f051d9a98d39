/*
 * Checks that appRoute returns an in-app path unchanged and gives null for a scheme, host,
 * backslash, space, ".." segment or missing route.
 */
import { appRoute } from './routes';

it.each([
  ['/banking', '/banking'],
  ['/workspace/telco', '/workspace/telco'],
  ['/(tabs)/approvals', '/(tabs)/approvals'],
  ['https://evil.example/banking', null],
  ['//evil.example', null],
  ['javascript:alert(1)', null],
  ['/\\evil.example', null],
  ['/workspace/../../etc', null],
  ['/x y', null],
  ['', null],
  [undefined, null],
])('the server route %p opens %p', (route, expected) => {
  expect(appRoute(route)).toBe(expected);
});
