/*
 * Runs sample user agents through the browser's deviceInfo and compares the whole answer, so the
 * fields that stay fixed on the web are checked along with the model.
 */
import { deviceInfo } from './device.web';

/**
 * Configurable, so that the next case can define navigator again; deviceInfo reads it on each
 * call.
 */
const setAgent = (userAgent: string) =>
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });

it.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004) Chrome/131.0', 'Pixel 8'],
  ['Mozilla/5.0 (Linux; Android 10; SM-G973F) AppleWebKit/537.36 Chrome/131.0', 'SM-G973F'],
  // Chrome's reduced agent hides the model behind a "K".
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0 Mobile', null],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36', null],
])('the browser names its model from its agent: %s', (userAgent, model) => {
  setAgent(userAgent);
  expect(deviceInfo()).toEqual({ isDevice: true, deviceName: null, modelName: model, os: 'web' });
});
