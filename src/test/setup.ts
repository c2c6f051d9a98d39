// Shared set-up for unit and screen tests: every test talks to a fake phone.
import { fakePlatform } from './fakePlatform';

jest.mock('@/platform', () => jest.requireActual('@/test/fakePlatform').platform);

beforeEach(() => {
  fakePlatform.reset();
});
