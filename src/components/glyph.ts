/*
 * Derives the allowed glyph names from the map's keys, as types only.
 */
import type glyphMap from './glyphMap.json';

export type GlyphName = keyof typeof glyphMap;
