/*
 * Sends profile changes as a PATCH; the caller decides which fields the body holds.
 */
import { apiRequest } from './instance';
import type { JsonRecord } from './json';
import type { ProfileUpdate } from './records';

export const accountApi = {
  updateProfile: (body: JsonRecord) =>
    apiRequest<ProfileUpdate>('/account/profile', { method: 'PATCH', body }),
};
