import type { GlyphName } from '@/components';
import type { Tone } from '@/theme';

export function glyphForKind(kind: string | undefined): GlyphName {
  if (kind === 'payment') return 'card-outline';
  if (kind === 'grocery_order') return 'basket-outline';
  return 'shield-checkmark-outline';
}

const LIST_TONES: Record<string, Tone> = {
  pending: 'warning',
  approved: 'success',
  rejected: 'danger',
};
// The review screen shows a closed request quietly, rejected or not.
const REVIEW_TONES: Record<string, Tone> = { pending: 'warning', approved: 'success' };

export const listBadgeTone = (status: string | undefined): Tone =>
  (status && LIST_TONES[status]) || 'neutral';

export const reviewBadgeTone = (status: string | undefined): Tone =>
  (status && REVIEW_TONES[status]) || 'neutral';

/** The last 8 characters of the id, in capitals. */
export const approvalReference = (id: string) => id.slice(-8).toUpperCase();

export const fingerprintPreview = (fingerprint: string | undefined) =>
  `${(fingerprint ?? '').slice(0, 12)}…`;
