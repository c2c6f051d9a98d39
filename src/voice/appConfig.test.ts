/**
 * @jest-environment node
 */
import path from 'node:path';

import { getConfig } from 'expo/config';

// The configuration the phone builds are made from, with every config plugin applied.
const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

it('gives iOS the app’s own microphone and speech-recognition usage texts', () => {
  const plist = exp.ios?.infoPlist ?? {};
  for (const key of ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription']) {
    expect(plist[key]).toMatch(/^Tavrin .*voice mode/);
  }
});

it('asks Android for the microphone', () => {
  expect(exp.android?.permissions).toContain('android.permission.RECORD_AUDIO');
});
