import type { ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

const DEFAULT_API_BASE = 'http://127.0.0.1:8787/api/v1';
const LOOPBACK = /^http:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?(\/|$)/i;

/**
 * The API base a build may use: https, a loopback address (the local sandbox), or a path on the
 * web build's own origin ("/api/v1"). A production build (NODE_ENV=production, as `expo export`
 * sets it) with any other base is refused, so that no store build sends tokens in the clear.
 */
export function checkedApiBase(env: Env): string {
  const base = (env.EXPO_PUBLIC_API_BASE ?? DEFAULT_API_BASE).trim();
  const sameOrigin = base.startsWith('/') && !base.startsWith('//');
  if (
    env.NODE_ENV === 'production' &&
    !/^https:\/\//i.test(base) &&
    !LOOPBACK.test(base) &&
    !sameOrigin
  ) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE must be an https address in a production build (got "${base}"). ` +
        "Only a loopback address, or a path on the web build's own origin such as /api/v1, may do without https.",
    );
  }
  return base;
}

// No cleartext to any host; a development build may reach this machine and its local network,
// where the sandbox runs.
export function transportSecurity(env: Env): Record<string, boolean> {
  return env.NODE_ENV === 'production'
    ? { NSAllowsArbitraryLoads: false }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
}

export function buildConfig(env: Env): ExpoConfig {
  return {
    name: 'Tavrin',
    slug: 'tavrin',
    version: '1.0.0',
    scheme: 'tavrin',
    // Drawn by scripts/icons.ts, which also makes the web app's icons from the same shapes.
    icon: './assets/icon.png',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'nz.tavrin.app',
      supportsTablet: false,
      infoPlist: { NSAppTransportSecurity: transportSecurity(env) },
    },
    android: {
      package: 'nz.tavrin.app',
      // Asked for by libraries, used by nothing in the app; drawing over other apps would let a
      // page cover the approval screen (tap-jacking).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    // Pre-rendered pages: while the session is being restored every route draws the same start
    // screen, so each page's HTML shows that text before the script runs and hydrates into it.
    web: { bundler: 'metro', output: 'static' },
    plugins: [
      // No generated page listing the app's routes in the build.
      ['expo-router', { sitemap: false }],
      'expo-secure-store',
      [
        'expo-local-authentication',
        {
          faceIDPermission:
            'Tavrin uses Face ID to unlock the app and keep your approvals private.',
        },
      ],
      'expo-notifications',
      // iOS ends an app that asks for the microphone or speech recognition without a usage text.
      [
        'expo-speech-recognition',
        {
          microphonePermission:
            'Tavrin listens through the microphone while you talk to it in voice mode.',
          speechRecognitionPermission:
            'Tavrin turns what you say in voice mode into text, so it can answer your request.',
        },
      ],
    ],
    experiments: { typedRoutes: true },
    extra: {
      apiBase: checkedApiBase(env),
      passwordResetUrl:
        env.EXPO_PUBLIC_PASSWORD_RESET_URL ?? 'http://127.0.0.1:8787/reset-password',
      telcoUrl: env.EXPO_PUBLIC_TELCO_URL ?? 'http://127.0.0.1:8787/telco',
      operatorUrl: env.EXPO_PUBLIC_OPERATOR_URL ?? 'http://127.0.0.1:8787/',
      // No push project in development; a store build sets one.
      eas: { projectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined },
    },
  };
}

// Development defaults point at the local sandbox service.
export default buildConfig(process.env);
