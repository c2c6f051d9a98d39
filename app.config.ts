import type { ExpoConfig } from 'expo/config';

const env = process.env;

// Development defaults point at the local sandbox service.
const config: ExpoConfig = {
  name: 'Tavrin',
  slug: 'tavrin',
  version: '1.0.0',
  scheme: 'tavrin',
  // Drawn by scripts/icons.ts, which also makes the web app's icons from the same shapes.
  icon: './assets/icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'nz.tavrin.app', supportsTablet: false },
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
    'expo-router',
    'expo-secure-store',
    [
      'expo-local-authentication',
      {
        faceIDPermission: 'Tavrin uses Face ID to unlock the app and keep your approvals private.',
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
    apiBase: env.EXPO_PUBLIC_API_BASE ?? 'http://127.0.0.1:8787/api/v1',
    passwordResetUrl: env.EXPO_PUBLIC_PASSWORD_RESET_URL ?? 'http://127.0.0.1:8787/reset-password',
    telcoUrl: env.EXPO_PUBLIC_TELCO_URL ?? 'http://127.0.0.1:8787/telco',
    operatorUrl: env.EXPO_PUBLIC_OPERATOR_URL ?? 'http://127.0.0.1:8787/',
    // No push project in development; a store build sets one.
    eas: { projectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
