/*
 * Checks the reduced icon font and its name map against the glyph names found in the source code.
 * One test compares the stored map with a new scan, then reads the font's own character table to
 * confirm that each named glyph is drawn. The other runs the scan on a small fixture folder.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import test from 'node:test';

import { GLYPH_FONT, GLYPH_MAP, fullGlyphMap, glyphsNamedIn } from '../../scripts/glyphs';

/** The characters a TrueType font draws, from its BMP character map (format 4). */
function charactersIn(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes per table: the tag first, the table's
    // offset 8 bytes in. The entry for i = 2 starts at 44.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  assert.ok(cmap >= 0, 'the font has a character map');
  const characters = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records of 8 bytes follow a 4-byte header, and the last four bytes of each hold an
    // offset counted from the start of `cmap`.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      // 0xffff marks the closing segment and is not a character.
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // A nonzero offset counts in bytes from its own place in the offsets array. With a zero
        // offset the delta is added modulo 65536: code 65 with delta -29 gives glyph 36.
        const glyph = offset
          ? font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2)
          : (code + delta) & 0xffff;
        // Glyph 0 is the font's missing-character glyph, so a code mapped to it is not drawn.
        if (glyph !== 0) characters.add(code);
      }
    }
  }
  return characters;
}

test('the committed icon font and map hold exactly the glyphs the code names', () => {
  const named = glyphsNamedIn();
  assert.deepEqual(
    JSON.parse(readFileSync(GLYPH_MAP, 'utf8')),
    named,
    'the glyph names in src changed: run `npm run glyphs` and commit its output',
  );
  const drawn = charactersIn(readFileSync(GLYPH_FONT));
  const missing = Object.entries(named).filter(([, code]) => !drawn.has(code));
  assert.deepEqual(missing, [], 'every named glyph is in the font');
  // Kept small: the point of the cut.
  assert.ok(statSync(GLYPH_FONT).size < 64 * 1024);
});

test('only quoted glyph names in the code count, and a glyph is kept at its own character', () => {
  const full = fullGlyphMap();
  const named = glyphsNamedIn(`${__dirname}/fixtures/glyph-names`);
  assert.deepEqual(Object.keys(named), ['close', 'home-outline']);
  assert.equal(named.close, full.close);
});
