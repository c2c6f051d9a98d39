export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text fields that are sent only when they hold something. */
export function omitEmpty(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/** Text fields that the server expects as JSON null when empty. */
export function nullIfEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * A path parameter, percent-encoded so it stays inside one segment. "", "." and ".." are refused:
 * they name no record, and the address would name the collection or climb out of it (addresses
 * read "%2E" as a dot too). The failure has no message, so the screen shows its own.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error('');
  return encodeURIComponent(text);
}

/**
 * An optional text argument. Operations may be handed straight to the cache as fetchers, which
 * then pass its context object: anything but text counts as no argument.
 */
export function textArgument(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}
