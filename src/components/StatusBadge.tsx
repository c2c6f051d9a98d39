import { titleCase } from '@/format';
import type { Tone } from '@/theme';

import { Badge } from './Badge';

export type StatusBadgeProps = {
  /** A server status or category code; anything but text shows an empty badge. */
  status: unknown;
  tone: Tone;
};

/** A status code through `titleCase`, on the tone the screen picks for it. */
export function StatusBadge({ status, tone }: StatusBadgeProps) {
  return <Badge label={titleCase(typeof status === 'string' ? status : undefined)} tone={tone} />;
}
