import { apiRequest } from './instance';
import type { JsonRecord } from './json';
import type { ProfileUpdate } from './records';
import type { HomeSummary } from './types';

export const accountApi = {
  updateProfile: (body: JsonRecord) =>
    apiRequest<ProfileUpdate>('/account/profile', { method: 'PATCH', body }),
};

export const mobileApi = {
  home: () => apiRequest<HomeSummary>('/mobile/home'),
  pulse: () => apiRequest<JsonRecord>('/mobile/pulse'),
};
