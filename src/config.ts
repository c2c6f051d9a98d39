import Constants from 'expo-constants';

type Extra = {
  apiBase?: unknown;
  passwordResetUrl?: unknown;
  telcoUrl?: unknown;
  operatorUrl?: unknown;
  eas?: { projectId?: unknown };
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function text(...values: unknown[]): string {
  const found = values.find((value) => typeof value === 'string' && value.length > 0);
  return typeof found === 'string' ? found : '';
}

// The bundler writes EXPO_PUBLIC_ values in at every build; the app configuration holds the
// development defaults (and is what a cached bundle may still carry).
/** The API base with trailing slashes removed once, so every path can start with "/". */
export const API_BASE = text(process.env.EXPO_PUBLIC_API_BASE, extra.apiBase).replace(/\/+$/, '');

export const PASSWORD_RESET_URL = text(
  process.env.EXPO_PUBLIC_PASSWORD_RESET_URL,
  extra.passwordResetUrl,
);
export const TELCO_URL = text(process.env.EXPO_PUBLIC_TELCO_URL, extra.telcoUrl);
export const OPERATOR_URL = text(process.env.EXPO_PUBLIC_OPERATOR_URL, extra.operatorUrl);

/** Build-service project id first, then the one in the app configuration's extra settings. */
export function pushProjectId(): string | null {
  const fromBuild: unknown = Constants.easConfig?.projectId;
  if (typeof fromBuild === 'string' && fromBuild) return fromBuild;
  const fromExtra = extra.eas?.projectId;
  return typeof fromExtra === 'string' && fromExtra ? fromExtra : null;
}

/**
 * The web build's service worker: on unless the build sets EXPO_PUBLIC_SERVICE_WORKER to "off";
 * never under the development server, which has no worker to serve.
 */
export const SERVICE_WORKER_ENABLED = !__DEV__ && process.env.EXPO_PUBLIC_SERVICE_WORKER !== 'off';

export const APP_VERSION = text(Constants.expoConfig?.version, '1.0.0');
