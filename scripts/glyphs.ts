import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// `npm run glyphs`: the app's icon font, cut down to the glyphs its code names. The full icon font
// is 390 KB (186 KB compressed), fetched by every first visit before the sign-in form is drawn; the
// cut is about 10 KB. Run it after naming a glyph the app did not use before: the kit's glyph names
// come from the map it writes, so a new name does not type-check until then. Both outputs are
// committed, so no build needs the font tool.

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const FULL_FONT = path.join(VENDOR, 'Fonts/Ionicons.ttf');
const FULL_MAP = path.join(VENDOR, 'glyphmaps/Ionicons.json');
export const GLYPH_FONT = path.join(ROOT, 'assets/fonts/TavrinGlyphs.ttf');
export const GLYPH_MAP = path.join(ROOT, 'src/components/glyphMap.json');

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The glyphs the app's code can draw: every quoted text in `src` that names a glyph of the full
 * font. Glyph names reach the icons only as typed literals, so none is missed; a word that happens
 * to name a glyph costs a few bytes.
 */
export function glyphsNamedIn(srcDir = path.join(ROOT, 'src')): Record<string, number> {
  const full = fullGlyphMap();
  const named = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(full, text)) named.add(text);
    }
  }
  return Object.fromEntries([...named].sort().map((name) => [name, full[name]]));
}

async function main() {
  // Loaded here only: the font tool is for this script, not for the app or its tests.
  const { default: subsetFont } = await import('subset-font');
  const glyphs = glyphsNamedIn();
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(GLYPH_FONT, font);
  writeFileSync(GLYPH_MAP, `${JSON.stringify(glyphs, null, 2)}\n`);
  console.log(
    `glyphs: ${Object.keys(glyphs).length} glyphs, ${font.length} bytes in ${path.relative(ROOT, GLYPH_FONT)}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
