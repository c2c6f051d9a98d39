import { prefetchHomeSummary, type UserProfile } from '@/api';
import { prepareFormats } from '@/format';

/**
 * What home needs before it is drawn, for a start that opens it: the summary is asked for and,
 * once the request is on its way, the formats of its figures are built while it travels.
 */
export function prepareHome(profile: UserProfile): Promise<void> {
  const summary = prefetchHomeSummary();
  setTimeout(() => prepareFormats(profile.tenant?.currency), 0);
  return summary;
}
