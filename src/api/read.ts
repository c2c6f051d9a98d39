import { isRecord, type JsonRecord } from './json';

// Readers for server answers. The server may send anything in any field; screens read through
// these so that a malformed answer shows as absent data, never as a crash.

/** The entries of a list that are records; anything but a list reads as empty. */
export function listOf<T extends object = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A record, or none for anything else. */
export function recordOf<T extends object = JsonRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** Text, or none for anything that is not text. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Text with something in it, or none. */
export function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/** A finite number, or none. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** True only for the value true. */
export function flagOf(value: unknown): boolean {
  return value === true;
}
