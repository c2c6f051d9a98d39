/**
 * Defines the two colour sets and the types that describe them. A preference may be "system", but
 * a mode is already settled as light or dark, and paletteFor maps a mode to one of two shared
 * constants.
 */
export type ThemeMode = 'light' | 'dark';

export type ThemePreference = 'system' | ThemeMode;

/**
 * Each tone but "neutral" has a colour and a matching "Soft" colour of the same name in Palette.
 */
export type Tone = 'neutral' | 'success' | 'warning' | 'danger' | 'info' | 'primary';

export type Palette = Readonly<{
  background: string;
  surface: string;
  surfaceRaised: string;
  border: string;
  text: string;
  textMuted: string;
  primary: string;
  primaryText: string;
  primarySoft: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  info: string;
  infoSoft: string;
  overlay: string;
  skeleton: string;
}>;

/**
 * Frozen because the same object goes to every caller; a write to it would otherwise recolour the
 * whole app.
 */
const light: Palette = Object.freeze({
  background: '#F4F6FB',
  surface: '#FFFFFF',
  surfaceRaised: '#EEF2F9',
  border: '#DDE4F0',
  text: '#0B1730',
  textMuted: '#5B6B84',
  primary: '#2F5BEA',
  primaryText: '#FFFFFF',
  primarySoft: '#E6ECFF',
  success: '#137A4B',
  successSoft: '#E1F5EB',
  warning: '#9A6200',
  warningSoft: '#FFF2D6',
  danger: '#B42318',
  dangerSoft: '#FEE8E5',
  info: '#0C6A86',
  infoSoft: '#E0F3FA',
  overlay: 'rgba(8, 18, 40, 0.48)',
  skeleton: '#E7ECF5',
});

const dark: Palette = Object.freeze({
  background: '#070D1B',
  surface: '#0F1830',
  surfaceRaised: '#172341',
  border: '#253252',
  text: '#F5F8FF',
  textMuted: '#9FB0CC',
  primary: '#7C9BFF',
  primaryText: '#06112B',
  primarySoft: '#1B2A52',
  success: '#6FE3AB',
  successSoft: '#113A2A',
  warning: '#FFD27A',
  warningSoft: '#3B2C10',
  danger: '#FF9A90',
  dangerSoft: '#3E1B1B',
  info: '#7ED8F2',
  infoSoft: '#10323C',
  overlay: 'rgba(0, 0, 0, 0.68)',
  skeleton: '#1A2744',
});

/**
 * Holds the very objects that paletteFor returns, so palettes can be compared by identity.
 */
export const palettes: Readonly<Record<ThemeMode, Palette>> = Object.freeze({ light, dark });

/** Anything that is not exactly "dark" (including "system") draws in the light palette. */
export function paletteFor(mode: string | null | undefined): Palette {
  return mode === 'dark' ? dark : light;
}
