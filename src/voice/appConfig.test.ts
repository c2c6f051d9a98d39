/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { getConfig } from 'expo/config';

// The configuration the phone builds are made from, with every config plugin applied.
const ROOT = path.resolve(__dirname, '../..');
const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });

// The same after the plugins' native changes: the Info.plist and the merged Android manifest.
type Introspected = {
  ios?: { infoPlist?: Record<string, unknown> & { NSAppTransportSecurity?: object } };
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: { 'uses-permission'?: { $: Record<string, string> }[] } };
      };
    };
  };
};
let introspected: Introspected = {};
beforeAll(() => {
  introspected = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  ) as Introspected;
}, 60000);

it('gives iOS the app’s own microphone and speech-recognition usage texts', () => {
  const plist = exp.ios?.infoPlist ?? {};
  for (const key of ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription']) {
    expect(plist[key]).toMatch(/^Tavrin .*voice mode/);
  }
});

it('asks Android for the microphone', () => {
  expect(exp.android?.permissions).toContain('android.permission.RECORD_AUDIO');
});

it('gives Face ID the app’s own usage text', () => {
  expect(introspected.ios?.infoPlist?.NSFaceIDUsageDescription).toMatch(
    /^Tavrin uses Face ID to unlock/,
  );
});

// Storage and drawing over other apps are used by nothing in the app; the last would let a page
// cover the approval screen.
it.each([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
])('blocks %s on Android', (permission) => {
  expect(exp.android?.permissions ?? []).not.toContain(permission);
  const uses = introspected._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'];
  const entries = (uses ?? []).filter((entry) => entry.$['android:name'] === permission);
  // The merged manifest removes it, whichever library asks for it.
  expect(entries.map((entry) => entry.$['tools:node'])).toEqual(['remove']);
});

// The platform's template allows cleartext to any host; the app's own setting replaces it.
it('allows no cleartext traffic to arbitrary hosts on iOS', () => {
  expect(introspected.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  });
});
