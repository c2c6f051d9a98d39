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

/** One reader per field of T: each turns whatever the server sent into that field's type. */
export type FieldReaders<T> = { [K in keyof T]-?: (value: unknown) => T[K] };

/** A reader of one record with these fields; anything but a record reads as a record of none. */
export function recordReader<T extends object>(fields: FieldReaders<T>): (value: unknown) => T {
  const names = Object.keys(fields) as (keyof T)[];
  return (value) => {
    const record = (recordOf(value) ?? {}) as Record<keyof T, unknown>;
    const read = {} as T;
    for (const name of names) read[name] = fields[name](record[name]);
    return read;
  };
}

/** A reader of a list of records, each read by `entry`; anything but a list reads as empty. */
export function listReader<T>(entry: (value: unknown) => T): (value: unknown) => T[] {
  return (value) => listOf(value).map(entry);
}

/** A finite number, JSON null as null (a figure the server says it does not have), else none. */
export function nullableNumberOf(value: unknown): number | null | undefined {
  return value === null ? null : numberOf(value);
}
