export { ThemeProvider, useTheme } from './ThemeProvider';
export type { ThemeValue } from './ThemeProvider';
export { paletteFor, palettes } from './palettes';
export type { Palette, ThemeMode, ThemePreference, Tone } from './palettes';
export { CONTENT_MAX_WIDTH, columnInset, spacing, radius } from './tokens';
export { typography } from './typography';
export type { TextRole } from './typography';
export { onFill, toneColors } from './tones';
