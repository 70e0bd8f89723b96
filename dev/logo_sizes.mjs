// Draws the app's logo at the sizes it is shown at, from the one large original
// (assets/source/logo.png, 512 px): assets/images/logo.png at 100 px and its @2x and @3x
// variants, which each platform picks by the screen's density. The splash and the welcome page
// draw it at 100 and 84 points. Reproducible: the same original gives the same bytes.
//   node dev/logo_sizes.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const LOGO_SOURCE = path.join(root, 'assets/source/logo.png');
/** The drawn size in points and the densities written for it. */
export const LOGO_POINTS = 100;
export const LOGO_SCALES = [1, 2, 3];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA, non-interlaced PNG as { width, height, pixels } (4 bytes a pixel). */
export function decodeRgba(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bytes 8, 9 and 12 of IHDR are bit depth, colour type (6 is RGBA) and interlace method; the
      // 4-bytes-a-pixel arithmetic below holds for this combination.
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0)
        throw new Error('only 8-bit RGBA, non-interlaced PNGs are read');
    } else if (type === 'IDAT') data.push(body);
    // Length, type and CRC take 4 bytes each around the data, so the 13-byte IHDR at 8 puts the
    // next chunk at 33. The CRC is stepped over without being checked.
    at += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is a filter byte followed by `stride` bytes: at 512 px wide, rows start 2049 bytes
    // apart.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // The left, upper and upper-left neighbours are read from pixels already restored, so rows
      // and bytes must run in this order. Sums wrap at a byte: 200 + 100 gives 44.
      pixels[y * stride + x] = (line[x] + unfilterBase(filter, a, b, c)) & 0xff;
    }
  }
  return { width, height, pixels };
}

/**
 * Picks the neighbour closest to a + b - c: for 100, 120 and 90 the estimate is 130, so b (120)
 * wins. The PNG format fixes the tie order a, b, c.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The predicted byte for a PNG filter, from the left (a), upper (b) and upper-left (c) bytes.
 * Decoding adds it and encoding subtracts it, so both directions share this one table.
 */
function unfilterBase(filter, a, b, c) {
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

/** Area-averaged downscale with premultiplied alpha, so the transparent corners keep no fringe. */
export function downscale({ width, height, pixels }, size) {
  const out = Buffer.alloc(size * size * 4);
  const sx = width / size;
  const sy = height / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      let area = 0;
      // Source pixels cut by the square's edge count by the part covered. From 512 to 100 px,
      // output column 1 spans 5.12 to 10.24: pixel 5 weighs 0.88, pixels 6 to 9 weigh 1 and pixel
      // 10 weighs 0.24.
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
      const alpha = a / area;
      // Dividing by the summed alpha, not the area, undoes the premultiplication: half opaque red
      // and half transparent stays red 255 with alpha 128. With no alpha at all the division would
      // be 0 / 0.
      out[o] = alpha ? Math.round(r / a) : 0;
      out[o + 1] = alpha ? Math.round(g / a) : 0;
      out[o + 2] = alpha ? Math.round(b / a) : 0;
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return { width: size, height: size, pixels: out };
}

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // The shift by 0 makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG, each row under the filter that leaves the smallest sum, deflated at level 9. */
export function encodeRgba({ width, height, pixels }) {
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    let best;
    let bestCost = Infinity;
    for (let filter = 0; filter <= 4; filter++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = filter;
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? pixels[y * stride + x - 4] : 0;
        const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
        const c = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
        const v = (pixels[y * stride + x] - unfilterBase(filter, a, b, c)) & 0xff;
        line[x + 1] = v;
        // Residuals count as signed distances from zero, so 250 costs 6, the same as 6 itself.
        cost += v < 128 ? v : 256 - v;
      }
      // A strict comparison keeps the lowest filter number on a tie, so the choice is the same on
      // every run.
      if (cost < bestCost) [best, bestCost] = [line, cost];
    }
    rows.push(best);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 6 is RGBA. The three bytes after it stay 0: deflate, the standard filter set and
  // no interlacing.
  header[9] = 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The variant's file name: logo.png, logo@2x.png, logo@3x.png. */
export const logoFile = (scale) =>
  path.join(root, 'assets/images', scale === 1 ? 'logo.png' : `logo@${scale}x.png`);

// Files are written only when this is the script being run; importing the module just gives its
// functions.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const source = decodeRgba(readFileSync(LOGO_SOURCE));
  for (const scale of LOGO_SCALES) {
    // Every size is drawn from the full-size source, not from a smaller variant, so rounding does
    // not build up.
    const png = encodeRgba(downscale(source, LOGO_POINTS * scale));
    writeFileSync(logoFile(scale), png);
    console.log(`${path.relative(root, logoFile(scale))}: ${png.length} bytes`);
  }
}
