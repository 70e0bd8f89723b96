// Draws the app's logo at the sizes it is shown at, from the one large original
// (assets/source/logo.png, 512 px): assets/images/logo.png at 100 px and its @2x and @3x
// variants, which each platform picks by the screen's density. The splash and the welcome page
// draw it at 100 and 84 points. Reproducible: the same original gives the same bytes (a test
// checks the files in assets/images are what this makes).
//   npx tsx dev/logo_sizes.ts
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

import { pngChunk } from './backend/png';

const root = path.resolve(__dirname, '..');
export const LOGO_SOURCE = path.join(root, 'assets/source/logo.png');
/** The drawn size in points and the densities written for it. */
export const LOGO_POINTS = 100;
export const LOGO_SCALES = [1, 2, 3] as const;

/** 4 bytes a pixel, row after row. */
export type Rgba = { width: number; height: number; pixels: Buffer };
export type Indexed = { width: number; height: number; palette: number[][]; indices: Buffer };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predictor(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

/** An 8-bit RGBA, non-interlaced PNG (what the original is). */
export function decodeRgba(png: Buffer): Rgba {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0)
        throw new Error('only 8-bit RGBA, non-interlaced PNGs are read');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      pixels[y * stride + x] = (line[x] + predictor(filter, a, b, c)) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** Area-averaged downscale with premultiplied alpha, so the transparent corners leave no fringe. */
export function downscale({ width, height, pixels }: Rgba, size: number): Rgba {
  const out = Buffer.alloc(size * size * 4);
  const sx = width / size;
  const sy = height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let [r, g, b, a, area] = [0, 0, 0, 0, 0];
      for (let yy = Math.floor(y * sy); yy < Math.ceil((y + 1) * sy); yy++) {
        const wy = Math.min(yy + 1, (y + 1) * sy) - Math.max(yy, y * sy);
        for (let xx = Math.floor(x * sx); xx < Math.ceil((x + 1) * sx); xx++) {
          const w = wy * (Math.min(xx + 1, (x + 1) * sx) - Math.max(xx, x * sx));
          const i = (yy * width + xx) * 4;
          const alpha = pixels[i + 3] / 255;
          r += pixels[i] * alpha * w;
          g += pixels[i + 1] * alpha * w;
          b += pixels[i + 2] * alpha * w;
          a += alpha * w;
          area += w;
        }
      }
      const o = (y * size + x) * 4;
      out[o] = a ? Math.round(r / a) : 0;
      out[o + 1] = a ? Math.round(g / a) : 0;
      out[o + 2] = a ? Math.round(b / a) : 0;
      out[o + 3] = Math.round((a / area) * 255);
    }
  }
  return { width: size, height: size, pixels: out };
}

type Colour = { c: number[]; n: number };

function widest(box: Colour[]): { channel: number; range: number } {
  let best = { channel: 0, range: -1 };
  for (let ch = 0; ch < 4; ch++) {
    let lo = 255;
    let hi = 0;
    for (const { c } of box) [lo, hi] = [Math.min(lo, c[ch]), Math.max(hi, c[ch])];
    if (hi - lo > best.range) best = { channel: ch, range: hi - lo };
  }
  return best;
}

const weightOf = (box: Colour[]): number => box.reduce((sum, { n }) => sum + n, 0);

/**
 * At most `size` colours for the image by median cut (the box with the widest channel, weighed
 * by its pixels, split at that channel's weighted median), each pixel mapped to the nearest. A
 * logo's flat areas, its one gradient and their edges lose nothing visible, and the palette PNG
 * is less than half the size of a true-colour one.
 */
export function quantize({ width, height, pixels }: Rgba, size = 256): Indexed {
  // every fully transparent pixel is the same colour
  const keyAt = (p: number): number => (pixels[p * 4 + 3] === 0 ? 0 : pixels.readUInt32BE(p * 4));
  const counts = new Map<number, number>();
  for (let p = 0; p < width * height; p++) counts.set(keyAt(p), (counts.get(keyAt(p)) ?? 0) + 1);
  const colours = [...counts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([key, n]) => ({ c: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255], n }));
  const boxes: Colour[][] = [colours];
  while (boxes.length < size) {
    let pick = -1;
    let score = 0;
    boxes.forEach((box, i) => {
      const s = box.length < 2 ? 0 : widest(box).range * Math.sqrt(weightOf(box));
      if (s > score) [pick, score] = [i, s];
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const { channel } = widest(box);
    // ties broken by the whole colour, so the cut is the same every run
    box.sort((a, b) => a.c[channel] - b.c[channel] || a.c.join().localeCompare(b.c.join()));
    const half = weightOf(box) / 2;
    let at = 0;
    for (let seen = 0; at < box.length - 1 && seen + box[at].n <= half; at++) seen += box[at].n;
    at = Math.max(1, at);
    boxes.splice(pick, 1, box.slice(0, at), box.slice(at));
  }
  const palette = boxes.map((box) =>
    [0, 1, 2, 3].map((ch) =>
      Math.round(box.reduce((sum, { c, n }) => sum + c[ch] * n, 0) / weightOf(box)),
    ),
  );
  const nearest = new Map<number, number>();
  const indices = Buffer.alloc(width * height);
  for (let p = 0; p < width * height; p++) {
    const key = keyAt(p);
    let index = nearest.get(key);
    if (index === undefined) {
      const c = key === 0 ? [0, 0, 0, 0] : [...pixels.subarray(p * 4, p * 4 + 4)];
      let best = Infinity;
      palette.forEach((q, i) => {
        const d =
          (q[0] - c[0]) ** 2 + (q[1] - c[1]) ** 2 + (q[2] - c[2]) ** 2 + 2 * (q[3] - c[3]) ** 2;
        if (d < best) [best, index] = [d, i];
      });
      nearest.set(key, index!);
    }
    indices[p] = index!;
  }
  return { width, height, palette, indices };
}

/** A palette PNG: 8 bits an index, the palette's alpha in tRNS, deflated at level 9. */
export function encodePalette({ width, height, palette, indices }: Indexed): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width + 1); // filter 0: indices do not predict well
    indices.copy(line, 1, y * width, (y + 1) * width);
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
    pngChunk('tRNS', Buffer.from(palette.map((c) => c[3]))),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The variant's file: logo.png, logo@2x.png, logo@3x.png. */
export function logoFile(scale: number): string {
  return path.join(root, 'assets/images', scale === 1 ? 'logo.png' : `logo@${scale}x.png`);
}

/** Each variant's bytes, drawn from the original. */
export function logoVariants(): { scale: number; png: Buffer }[] {
  const source = decodeRgba(readFileSync(LOGO_SOURCE));
  return LOGO_SCALES.map((scale) => ({
    scale,
    png: encodePalette(quantize(downscale(source, LOGO_POINTS * scale))),
  }));
}

if (require.main === module) {
  for (const { scale, png } of logoVariants()) {
    writeFileSync(logoFile(scale), png);
    console.log(`${path.relative(root, logoFile(scale))}: ${png.length} bytes`);
  }
}
