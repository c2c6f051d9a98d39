import { Button } from './Button';
import type { GlyphName } from './glyph';

export type HeaderButtonProps = {
  label: string;
  onPress: () => void;
  /** Defaults to "add". */
  icon?: GlyphName;
  /** Whether the form it toggles is open, for screen readers; leave out when it only opens. */
  expanded?: boolean;
};

/** The compact button on the right of a record screen's header. */
export function HeaderButton({ label, onPress, icon = 'add', expanded }: HeaderButtonProps) {
  return (
    <Button
      compact
      variant="secondary"
      icon={icon}
      label={label}
      onPress={onPress}
      expanded={expanded}
    />
  );
}
