import Constants from 'expo-constants';

type Extra = {
  apiBase?: unknown;
  passwordResetUrl?: unknown;
  telcoUrl?: unknown;
  operatorUrl?: unknown;
  eas?: { projectId?: unknown };
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/** The API base with trailing slashes removed once, so every path can start with "/". */
export const API_BASE = text(extra.apiBase, 'http://127.0.0.1:8787/api/v1').replace(/\/+$/, '');

export const PASSWORD_RESET_URL = text(extra.passwordResetUrl, 'http://127.0.0.1:8787/reset-password');
export const TELCO_URL = text(extra.telcoUrl, 'http://127.0.0.1:8787/telco');
export const OPERATOR_URL = text(extra.operatorUrl, 'http://127.0.0.1:8787/');

/** Build-service project id first, then the one in the app configuration's extra settings. */
export function pushProjectId(): string | null {
  const fromBuild: unknown = Constants.easConfig?.projectId;
  if (typeof fromBuild === 'string' && fromBuild) return fromBuild;
  const fromExtra = extra.eas?.projectId;
  return typeof fromExtra === 'string' && fromExtra ? fromExtra : null;
}

export const APP_VERSION = text(Constants.expoConfig?.version, '1.0.0');
