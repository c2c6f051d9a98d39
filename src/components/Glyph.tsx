import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphMap.json';

/**
 * The app's icons: the icon font cut down to the glyphs the app names, so a first visit fetches
 * a few kilobytes of font instead of the whole set. Naming a new glyph: `npm run glyphs`.
 */
export const Glyph = createIconSet(
  glyphMap,
  'TavrinGlyphs',
  require('../../assets/fonts/TavrinGlyphs.ttf') as number,
);
