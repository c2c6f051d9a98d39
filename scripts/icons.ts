import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { palettes } from '../src/theme/palettes';

// `npm run icons`: draws the app's icon (a white "T" on the accent colour) and writes it at the
// sizes the phones and the web app manifest ask for. Drawn from shapes rather than scaled from one
// picture, so every size is sharp; the results are committed, so no build needs an image tool.

const ROOT = path.resolve(__dirname, '..');

type Rgba = [number, number, number, number];

function rgba(hex: string, alpha = 255): Rgba {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/** Signed distance in unit square coordinates from (x, y) to a rounded rectangle. */
function roundedRect(x: number, y: number, box: [number, number, number, number], r: number) {
  const [x0, y0, x1, y1] = box;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// The glyph stays inside the central circle of 40% radius, the part a maskable icon keeps.
const GLYPH: [number, number, number, number][] = [
  [0.29, 0.29, 0.71, 0.41],
  [0.44, 0.29, 0.56, 0.72],
];

type Shape = { corner: number | null };

/** RGBA pixels of the icon; `corner` rounds the background (null: full-bleed square). */
function draw(size: number, { corner }: Shape): Buffer {
  const background = rgba(palettes.light.primary);
  const glyph = rgba(palettes.light.primaryText);
  const pixels = Buffer.alloc(size * size * 4);
  const px = 1 / size;
  const coverage = (distance: number) => Math.min(Math.max(0.5 - distance / px, 0), 1);
  for (let j = 0; j < size; j += 1) {
    for (let i = 0; i < size; i += 1) {
      const x = (i + 0.5) * px;
      const y = (j + 0.5) * px;
      const base = corner === null ? 1 : coverage(roundedRect(x, y, [0, 0, 1, 1], corner));
      const mark = Math.max(...GLYPH.map((box) => coverage(roundedRect(x, y, box, 0.03))));
      const offset = (j * size + i) * 4;
      for (let c = 0; c < 3; c += 1)
        pixels[offset + c] = Math.round(background[c] * (1 - mark) + glyph[c] * mark);
      pixels[offset + 3] = Math.round(255 * base);
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG. */
export function encodePng(size: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j += 1)
    pixels.copy(rows, j * (size * 4 + 1) + 1, j * size * 4, (j + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const OUTPUTS: { file: string; size: number; shape: Shape }[] = [
  // The phones' icon: full-bleed, the systems round it themselves.
  { file: 'assets/icon.png', size: 1024, shape: { corner: null } },
  { file: 'public/icons/icon-192.png', size: 192, shape: { corner: 0.22 } },
  { file: 'public/icons/icon-512.png', size: 512, shape: { corner: 0.22 } },
  { file: 'public/icons/maskable-512.png', size: 512, shape: { corner: null } },
  { file: 'public/icons/apple-touch-icon.png', size: 180, shape: { corner: null } },
];

if (require.main === module) {
  for (const { file, size, shape } of OUTPUTS) {
    const target = path.join(ROOT, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, encodePng(size, draw(size, shape)));
    console.log(`icons: wrote ${file} (${size}×${size})`);
  }
}
