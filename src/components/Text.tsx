import { Text as NativeText } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';

import { typography, useTheme } from '@/theme';
import type { Palette, TextRole } from '@/theme';

/** The palette roles that text is drawn in. */
export type TextTone = keyof Pick<
  Palette,
  'text' | 'textMuted' | 'primary' | 'primaryText' | 'success' | 'warning' | 'danger' | 'info'
>;

// `role` names the typography here; a text that needs an accessibility role sets `accessibilityRole`.
export type TextProps = Omit<NativeTextProps, 'role'> & {
  /** The typography role; absent, the text keeps what it inherits. */
  role?: TextRole;
  /** The colour role; absent, nested text keeps its parent's colour. */
  tone?: TextTone;
};

/** Text in one of the app's typography roles and colour roles; `style` adds layout on top. */
export function Text({ role, tone, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  if (role === undefined && tone === undefined) return <NativeText {...rest} style={style} />;
  return (
    <NativeText
      {...rest}
      style={[
        role === undefined ? undefined : typography[role],
        tone === undefined ? undefined : { color: colors[tone] },
        style,
      ]}
    />
  );
}
