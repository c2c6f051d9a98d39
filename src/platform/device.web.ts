import type { DeviceInfo } from './types';

// The browser's own answer, read from its user agent without a parser library: a phone or tablet
// names its model (an iPhone, or the model an Android browser puts before "Build/" or ")").
function modelFromUserAgent(userAgent: string): string | null {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent);
  if (apple) return apple[1];
  const android = /Android [\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent);
  const model = android?.[1].trim();
  return model && model !== 'K' ? model : null;
}

export function deviceInfo(): DeviceInfo {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return { isDevice: true, deviceName: null, modelName: modelFromUserAgent(userAgent), os: 'web' };
}
