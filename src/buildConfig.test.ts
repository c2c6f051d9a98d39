/**
 * @jest-environment node
 */
import { buildConfig, checkedApiBase } from '../app.config';

// A production build takes https, a loopback host or a path with a single leading slash. The host
// has to match as a whole: 127.0.0.1.evil.example only begins like a loopback address and is
// refused.
describe('the API base of a build', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    [undefined, undefined, true],
    ['http://192.168.1.20:8787/api/v1', 'development', true],
    ['https://service.tavrin.nz/api/v1', 'production', true],
    ['http://127.0.0.1:8787/api/v1', 'production', true],
    ['http://localhost:8080/api/v1', 'production', true],
    ['http://[::1]:8787/api/v1', 'production', true],
    ['/api/v1', 'production', true],
    [undefined, 'production', true],
    ['http://service.tavrin.nz/api/v1', 'production', false],
    ['http://127.0.0.1.evil.example/api/v1', 'production', false],
    ['http://localhost.evil.example/api/v1', 'production', false],
    ['//service.tavrin.nz/api/v1', 'production', false],
    ['ftp://service.tavrin.nz/api/v1', 'production', false],
  ])('%s with NODE_ENV=%s builds: %s', (base, nodeEnv, builds) => {
    const env = { EXPO_PUBLIC_API_BASE: base, NODE_ENV: nodeEnv };
    if (builds) {
      // With no base set, the local default is used, in production too.
      expect(checkedApiBase(env)).toBe(base ?? 'http://127.0.0.1:8787/api/v1');
      expect(buildConfig(env).extra?.apiBase).toBe(base ?? 'http://127.0.0.1:8787/api/v1');
    } else {
      // The error comes from buildConfig itself, so a refused address stops the build.
      expect(() => buildConfig(env)).toThrow(/must be an https address in a production build/);
    }
  });
});

describe('iOS transport security', () => {
  // Local networking is allowed wherever NODE_ENV is not production, including when it is unset.
  it.each([
    ['production', { NSAllowsArbitraryLoads: false }],
    ['development', { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [undefined, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
  ])('with NODE_ENV=%s allows no arbitrary loads', (nodeEnv, expected) => {
    // The exact match also proves that the local networking key is absent in production.
    expect(buildConfig({ NODE_ENV: nodeEnv }).ios?.infoPlist?.NSAppTransportSecurity).toEqual(
      expected,
    );
  });
});
