import { encodePng } from '../png';
import { registerAction } from '../registry';
import type { Row, Store } from '../store';

/**
 * Service pictures live with the uploads (`/uploads/<key>`), drawn here rather than checked in:
 * a store image that starts with this prefix is one of them and goes out as a full link.
 */
export const SERVICE_PICTURE_PREFIX = '/uploads/service-';

const PICTURE_W = 300;
const PICTURE_H = 200;

// One colour pair per picture, by the service's place in the demo list.
const PALETTES: readonly [number[], number[]][] = [
  [
    [14, 116, 144],
    [103, 232, 249],
  ],
  [
    [180, 83, 9],
    [253, 224, 71],
  ],
  [
    [29, 78, 216],
    [147, 197, 253],
  ],
  [
    [8, 145, 178],
    [224, 242, 254],
  ],
  [
    [120, 53, 15],
    [214, 211, 209],
  ],
  [
    [21, 128, 61],
    [187, 247, 208],
  ],
  [
    [126, 34, 206],
    [233, 213, 255],
  ],
  [
    [30, 41, 59],
    [148, 163, 184],
  ],
  [
    [77, 124, 15],
    [217, 249, 157],
  ],
];

/** A diagonal two-colour gradient with soft stripes: enough to tell the tiles apart. */
export function drawPicture(index: number): Buffer {
  const [a, b] = PALETTES[index % PALETTES.length];
  const raw = Buffer.alloc((PICTURE_W * 3 + 1) * PICTURE_H);
  let o = 0;
  for (let y = 0; y < PICTURE_H; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < PICTURE_W; x++) {
      const t = (x / PICTURE_W + y / PICTURE_H) / 2;
      const stripe = (x + y + index * 17) % 48 < 6 ? 0.12 : 0;
      for (let ch = 0; ch < 3; ch++) {
        const v = a[ch] + (b[ch] - a[ch]) * t;
        raw[o++] = Math.round(v + (255 - v) * stripe);
      }
    }
  }
  return encodePng(PICTURE_W, PICTURE_H, raw);
}

const drawn = new Map<string, Buffer>();

/** Puts the pictures the services name into the store's uploads (a reset starts a new store). */
function ensurePictures(store: Store): void {
  store.services.forEach((s, i) => {
    if (!s.image?.startsWith(SERVICE_PICTURE_PREFIX)) return;
    const key = s.image.slice('/uploads/'.length);
    if (store.photos.has(key)) return;
    let data = drawn.get(key);
    if (!data) {
      data = drawPicture(i);
      drawn.set(key, data);
    }
    store.photos.set(key, { mimeType: 'image/png', data });
  });
}

function withOrigin(row: Row, origin: string): Row {
  return row.image?.startsWith('/') ? { ...row, image: origin + row.image } : row;
}

registerAction('services', (ctx) => {
  ensurePictures(ctx.store);
  return { ok: true, data: ctx.store.services.map((s) => withOrigin(s, ctx.origin)) };
});

registerAction('sq_list', (ctx) => {
  const id = (ctx.fields.service_id ?? '').trim();
  const questions = Object.prototype.hasOwnProperty.call(ctx.store.questions, id)
    ? ctx.store.questions[id]
    : [];
  return { ok: true, data: questions };
});
