import type { Href } from 'expo-router';

// Escapes are undone until none is left, so the router never decodes "%5C" into a backslash
// after the check; a few rounds cover any honest link.
const MAX_ROUNDS = 4;

function decoded(text: string): string | null {
  let current = text;
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * A route that data from outside names (a service, a notification), only when it is a path inside
 * the app, and then as the text that was checked. Refused: anything that does not decode, that
 * does not start with exactly one "/", a ".." segment, a backslash, a scheme, white space and
 * control characters: each could steer navigation out of the app.
 */
export function appRoute(route: unknown): Href | null {
  if (typeof route !== 'string') return null;
  const text = decoded(route);
  if (text === null || !text.startsWith('/') || text.startsWith('//')) return null;
  if (/[\\\s\p{Cc}]|:\/\//u.test(text)) return null;
  const path = text.split(/[?#]/, 1)[0];
  if (path.includes(':')) return null;
  if (path.split('/').some((segment) => segment === '..')) return null;
  return text as Href;
}
