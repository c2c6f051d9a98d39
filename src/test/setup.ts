// Shared set-up for unit and screen tests: every test talks to a fake phone.
import { fakePlatform } from './fakePlatform';

jest.mock('@/platform', () => jest.requireActual('@/test/fakePlatform').platform);

beforeEach(() => {
  fakePlatform.reset();
});

// The app ships as its own build, never inside Expo Go; jest-expo's native mocks include Expo Go's
// module, which makes expo-notifications warn that Expo Go has no push.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
