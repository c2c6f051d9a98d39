import { apiRequest } from './instance';
import { segment, type JsonRecord } from './json';

/** A list operation taking a ready query text, appended as it stands; anything else means none. */
export const listAt =
  (path: string) =>
  (query?: string): Promise<unknown> =>
    apiRequest<unknown>(`${path}${typeof query === 'string' ? query : ''}`);

/** A delete of one record under `path`. */
export const removeAt = (path: string) => (id: string) =>
  apiRequest<JsonRecord>(`${path}/${segment(id)}`, { method: 'DELETE' });
