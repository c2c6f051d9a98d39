import type { TextStyle } from 'react-native';

// The app's few text sizes, so that screens pick a role instead of a number.
export const typography = Object.freeze({
  /** Large page titles. */
  display: { fontSize: 28, fontWeight: '700', letterSpacing: -0.5 },
  /** Sheet, overlay and review titles. */
  title: { fontSize: 22, fontWeight: '700' },
  /** Section headings and empty-state titles. */
  heading: { fontSize: 18, fontWeight: '700', letterSpacing: -0.2 },
  /** Row titles and button labels. */
  strong: { fontSize: 16, fontWeight: '600' },
  /** Running text and subtitles. */
  body: { fontSize: 15, lineHeight: 21 },
  /** Typed text in fields. */
  input: { fontSize: 16 },
  /** Figures on the right of a row. */
  value: { fontSize: 15, fontWeight: '700' },
  /** Short messages in states. */
  note: { fontSize: 14, lineHeight: 21 },
  /** Field labels and small actions. */
  label: { fontSize: 14, fontWeight: '600' },
  /** Secondary lines, notes and footnotes. */
  caption: { fontSize: 13, lineHeight: 18 },
  /** Small capitals above a value. */
  overline: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  /** Badges. */
  tag: { fontSize: 12, fontWeight: '700' },
  /** The number of a figure card. */
  figure: { fontSize: 22, fontWeight: '700', letterSpacing: -0.3 },
} satisfies Record<string, TextStyle>);

export type TextRole = keyof typeof typography;
