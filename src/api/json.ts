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
 * A path parameter, percent-encoded so it stays inside one segment. "." and ".." are refused: no
 * encoding keeps them there (addresses read "%2E" as a dot too), and they name no record. The
 * failure has no message, so the screen shows its own.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('');
  return encodeURIComponent(text);
}

/**
 * An optional text argument. Operations may be handed straight to the cache as fetchers, which
 * then pass its context object: anything but text counts as no argument.
 */
export function textArgument(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}
