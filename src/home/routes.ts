import type { Href } from 'expo-router';

/**
 * A route that the server names, only when it is a path inside the app: an address with a scheme,
 * a host ("//…"), a backslash or a ".." segment would let the server's data steer navigation
 * out of the app.
 */
export function appRoute(route: string | undefined): Href | null {
  if (!route || !route.startsWith('/') || route.startsWith('//')) return null;
  if (/[\\\s]|:\/\/|(^|\/)\.\.(\/|$)/.test(route)) return null;
  return route as Href;
}
