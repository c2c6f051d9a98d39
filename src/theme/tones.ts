import type { Palette, ThemeMode, Tone } from './palettes';

/** A tone's foreground role on its soft background; anything unknown reads as neutral. */
export function toneColors(tone: Tone, colors: Palette): { background: string; text: string } {
  switch (tone) {
    case 'success':
      return { background: colors.successSoft, text: colors.success };
    case 'warning':
      return { background: colors.warningSoft, text: colors.warning };
    case 'danger':
      return { background: colors.dangerSoft, text: colors.danger };
    case 'info':
      return { background: colors.infoSoft, text: colors.info };
    case 'primary':
      return { background: colors.primarySoft, text: colors.primary };
    default:
      return { background: colors.surfaceRaised, text: colors.textMuted };
  }
}

/**
 * Text and glyphs on a `primary` or `danger` fill: white in light mode; in dark mode the fills are
 * light and white on them is below 4.5:1, so they take the dark `primaryText` (7.1:1 on primary,
 * 9.2:1 on danger).
 */
export function onFill(mode: ThemeMode, colors: Palette): string {
  return mode === 'dark' ? colors.primaryText : '#FFFFFF';
}
