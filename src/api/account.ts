import { apiRequest } from './instance';
import type { JsonRecord } from './json';
import type { HomeSummary } from './types';

export const accountApi = {
  updateProfile: (body: JsonRecord) =>
    apiRequest<JsonRecord & { phone_masked?: string; phone_verified?: boolean }>(
      '/account/profile',
      { method: 'PATCH', body },
    ),
};

export const mobileApi = {
  home: () => apiRequest<HomeSummary>('/mobile/home'),
  pulse: () => apiRequest<JsonRecord>('/mobile/pulse'),
};
