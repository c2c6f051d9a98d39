/*
 * Turns request input into checked values and bad input into a single kind of exception. A route
 * takes the body from readBody and hands it, with a field name, to the field readers, which give
 * back a plain value or throw. The query readers do the same for URL parameters. Refusals go
 * through fail, which throws an HttpError holding the status, code, message, details and headers,
 * so a route needs no error branches of its own. The field readers build on each other: the
 * required ones call the optional ones, and dates and instants start from the text readers.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal that becomes `{"error": {code, message, details}}` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly details: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * The return type never tells TypeScript that code after a call is unreachable, so a caller's
 * value is narrowed after a check such as "if (!found) notFound(what)".
 */
export function fail(
  status: ContentfulStatusCode,
  code: string,
  message: string,
  details: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): never {
  throw new HttpError(status, code, message, details, headers);
}

/** Pages that may drive the sandbox from a browser: plain http on this machine. */
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function errorBody(code: string, message: string, details: Record<string, unknown> = {}) {
  return { error: { code, message, details } };
}

export function notFound(what: string): never {
  return fail(404, 'not_found', `${what} was not found.`);
}

/**
 * Gives back the element itself and not a copy, so changes to it reach the list.
 */
export function byId<T extends { id: string }>(list: T[], id: string, what: string): T {
  const found = list.find((x) => x.id === id);
  if (!found) notFound(what);
  return found;
}

export type Body = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both need their own test.
 */
export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a JSON object body; an empty body counts as `{}` so that missing fields are named. */
export async function readBody(c: Context): Promise<Body> {
  let text: string;
  try {
    // The body is read as text first, so that an empty one can be told from broken JSON.
    text = await c.req.text();
  } catch {
    return fail(400, 'invalid_body', 'The request body could not be read.');
  }
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail(400, 'invalid_json', 'The request body is not valid JSON.');
  }
  if (!isRecord(value)) return fail(400, 'invalid_body', 'The request body must be a JSON object.');
  return value;
}

type FieldOptions = { label?: string };

/**
 * Puts the field name in details, so the app can tell which input was refused.
 */
function invalid(field: string, message: string): never {
  return fail(400, 'validation_error', message, { field });
}

function labelOf(field: string, options?: FieldOptions) {
  return options?.label ?? `The field ${field}`;
}

/** A required text, trimmed; empty after trimming counts as missing. */
export function requiredText(body: Body, field: string, options?: FieldOptions & { max?: number }) {
  // The length limit is applied inside optionalText, before trimming, so surrounding spaces count
  // towards max.
  const value = optionalText(body, field, options);
  if (value === undefined || value.trim() === '') {
    return invalid(field, `${labelOf(field, options)} is required.`);
  }
  return value.trim();
}

/** A text when present (absent or null gives undefined); any other type is refused. */
export function optionalText(body: Body, field: string, options?: FieldOptions & { max?: number }) {
  const value = body[field];
  // Null is treated as absent here. Callers that must tell "clear this" from "not sent" use
  // nullableText.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return invalid(field, `${labelOf(field, options)} must be text.`);
  const max = options?.max ?? 10000;
  if (value.length > max) {
    return invalid(field, `${labelOf(field, options)} must be at most ${max} characters.`);
  }
  return value;
}

/** For fields the app sends as text or JSON null: null and "" both clear the value. */
export function nullableText(body: Body, field: string, options?: FieldOptions & { max?: number }) {
  // Three results: undefined when the field was not sent (leave the value alone), null when it was
  // sent as null or "" (clear it), otherwise the text, untrimmed.
  if (!(field in body)) return undefined;
  const value = optionalText(body, field, options);
  return value === undefined || value === '' ? null : value;
}

export function optionalInt(
  body: Body,
  field: string,
  options?: FieldOptions & { min?: number; max?: number },
): number | undefined {
  const value = body[field];
  // Unlike the text readers, null is not taken as absent here: it falls through to the type check
  // and is refused.
  if (value === undefined) return undefined;
  // Numbers sent as text, such as "5", are refused and not converted. 5.0 passes, since JSON.parse
  // makes it 5.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    return invalid(field, `${labelOf(field, options)} must be a whole number.`);
  }
  // Both bounds are inclusive. Without options they are the range in which a number holds whole
  // values exactly.
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options ?? {};
  if (value < min) return invalid(field, `${labelOf(field, options)} must be at least ${min}.`);
  if (value > max) return invalid(field, `${labelOf(field, options)} must be at most ${max}.`);
  return value;
}

export function requiredInt(
  body: Body,
  field: string,
  options?: FieldOptions & { min?: number; max?: number },
): number {
  const value = optionalInt(body, field, options);
  if (value === undefined) return invalid(field, `${labelOf(field, options)} is required.`);
  return value;
}

/**
 * Strict on type: "true", 1 and null are refused, and only a missing field gives undefined.
 */
export function optionalBool(body: Body, field: string, options?: FieldOptions) {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean')
    return invalid(field, `${labelOf(field, options)} must be true or false.`);
  return value;
}

/**
 * Matches exactly, case included. Absent and null both give undefined, so a caller that needs the
 * field must check for that.
 */
export function oneOf<T extends string>(
  body: Body,
  field: string,
  values: readonly T[],
  options?: FieldOptions,
): T | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    return invalid(field, `${labelOf(field, options)} must be one of: ${values.join(', ')}.`);
  }
  return value as T;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

export function isDateOnly(value: string) {
  if (!DATE_ONLY.test(value)) return false;
  // The pattern alone would let 2026-02-30 through. Such a date either fails to parse or rolls
  // over into March, and comparing the result with the input catches both.
  const parsed = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === value;
}

/** A "YYYY-MM-DD" date; "" and null clear it (null result), absent gives undefined. */
export function optionalDate(body: Body, field: string, options?: FieldOptions) {
  const value = nullableText(body, field, options);
  // Passes undefined and null on as they are, so the caller can still tell "not sent" from
  // "cleared".
  if (value === undefined || value === null) return value;
  const trimmed = value.trim();
  if (!isDateOnly(trimmed)) {
    return invalid(field, `${labelOf(field, options)} must be a date like 2026-12-31.`);
  }
  return trimmed;
}

// A date and a time of day with its zone; Date.parse alone takes "0" as the year 2000.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i;

/** An ISO-8601 instant, given back in normalised UTC form. */
export function requiredInstant(body: Body, field: string, options?: FieldOptions) {
  const value = requiredText(body, field, options);
  const time = INSTANT.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(time)) {
    return invalid(
      field,
      `${labelOf(field, options)} must be a date and time like 2026-01-31T09:00:00Z.`,
    );
  }
  // The zone is folded into UTC: "2026-01-31T09:00:00+13:00" becomes "2026-01-30T20:00:00.000Z".
  // One shared form lets stored instants be sorted as text.
  return new Date(time).toISOString();
}

/** Query parameters are texts; a whole number within bounds, or the default when absent. */
export function queryInt(
  c: Context,
  name: string,
  fallback: number,
  bounds: { min: number; max: number },
): number {
  const raw = c.req.query(name);
  // The empty test must come before Number, which would turn "" into 0 instead of the default.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Text that is no number becomes NaN, which isInteger refuses. The fallback itself is not
  // checked against the bounds.
  if (!Number.isInteger(value) || value < bounds.min || value > bounds.max) {
    return fail(
      400,
      'validation_error',
      `${name} must be a whole number from ${bounds.min} to ${bounds.max}.`,
      {
        field: name,
      },
    );
  }
  return value;
}

/**
 * Absent, empty and "false" all mean off. Other spellings such as "1" are refused rather than
 * guessed at.
 */
export function queryFlag(c: Context, name: string): boolean {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  return fail(400, 'validation_error', `${name} must be true or false.`, { field: name });
}

/**
 * Gives milliseconds since 1970, not text, so that callers can compare it directly with Date.parse
 * results.
 */
export function queryInstant(c: Context, name: string): number | undefined {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return undefined;
  const time = Date.parse(raw);
  if (Number.isNaN(time)) {
    return fail(
      400,
      'validation_error',
      `${name} must be a date and time like 2026-01-31T00:00:00Z.`,
      {
        field: name,
      },
    );
  }
  return time;
}
