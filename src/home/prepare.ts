import { prefetchHomeSummary, type UserProfile } from '@/api';
import { prepareFormats } from '@/format';

/**
 * What home needs before it is drawn, for a start that opens it: the summary is asked for and,
 * while it travels, the formats of its figures are built.
 */
export function prepareHome(profile: UserProfile): Promise<void> {
  const summary = prefetchHomeSummary();
  prepareFormats(profile.tenant?.currency);
  return summary;
}
