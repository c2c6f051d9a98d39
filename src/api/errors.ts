import { isRecord } from './json';

export type ErrorDetails = Record<string, unknown>;

/** The one error type of every failed server call; `message` is shown to the user as it stands. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: ErrorDetails;

  constructor(
    message: string,
    status: number,
    code = 'request_failed',
    details: ErrorDetails = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

export const TIMEOUT_MESSAGE =
  'Tavrin took too long to answer. Check your connection and try again.';
export const NETWORK_MESSAGE = 'Tavrin cannot reach the server. Check your internet connection.';
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function decodeObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}

/** Builds the error of a failed response from its status and body text. */
export function parseError(status: number, bodyText: string): ApiError {
  const body = decodeObject(bodyText);
  const error = isRecord(body.error) ? body.error : {};
  const detail = body.detail;
  const firstDetail: unknown = Array.isArray(detail) ? detail[0] : undefined;
  const message =
    nonEmptyText(error.message) ??
    nonEmptyText(detail) ??
    (isRecord(firstDetail) ? nonEmptyText(firstDetail.msg) : null) ??
    `Request failed (${status})`;
  const code = typeof error.code === 'string' ? error.code : `http_${status}`;
  const details = isRecord(error.details) ? error.details : {};
  return new ApiError(message, status, code, details);
}

// Failures the transport has already tried again itself (a refresh lost on the network): trying
// them once more from the cache would send a refresh token the server may take for reuse.
const triedAgain = new WeakSet<object>();

export function markTriedAgain(error: unknown): void {
  if (typeof error === 'object' && error !== null) triedAgain.add(error);
}

export function wasTriedAgain(error: unknown): boolean {
  return typeof error === 'object' && error !== null && triedAgain.has(error);
}
