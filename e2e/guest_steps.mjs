// Steps shared by the guest journeys: from the splash to the wizard's last step.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/** The guest home, reached the way a guest does: tapping through the splash. */
export async function openGuestHome(page, baseUrl) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  const splash = page.getByTestId('splash');
  await splash.waitFor({ timeout: 20_000 });
  // The splash takes taps only once its intro has played; tap until it lets go.
  for (let i = 0; i < 20 && (await page.getByTestId('guest-home').count()) === 0; i++) {
    await splash.click({ timeout: 2_000 }).catch(() => {});
    await page.waitForTimeout(500);
  }
  await page.getByTestId('guest-home').waitFor({ timeout: 5_000 });
  // the services have loaded once a tile of the server's list is there
  await page.getByTestId('guest-grid').waitFor({ timeout: 10_000 });
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small one-colour PNG: real image bytes for the file chooser, each colour its own file. */
export function solidPng([r, g, b], size = 8) {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([r, g, b]).flat())]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A day `days` from today: the date input's value and the wizard's d/m/yyyy text. */
export function dayFromToday(days) {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const p = (n) => String(n).padStart(2, '0');
  return {
    iso: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    text: `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`,
  };
}

/** Attaches files through the wizard's add tile (the browser's file chooser). */
export async function attachPhotos(page, files) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sq-photos-add').click();
  await (await chooser).setFiles(files);
}

/** The text of the red bar on screen. */
export async function messageBarText(page) {
  const bar = page.getByTestId('message-bar');
  await bar.waitFor({ timeout: 5_000 });
  return (await bar.innerText()).trim();
}

/** Dismisses the bar so the next one can be read on its own. */
export async function dismissMessageBar(page) {
  const bar = page.getByTestId('message-bar');
  if (await bar.count()) await bar.click();
  await bar.waitFor({ state: 'detached', timeout: 5_000 });
}

/** The request the backend filed last, with the uploaded photos' bytes. */
export async function lastRequest(operator, baseUrl) {
  const { requests } = await operator('state');
  const r = requests[0];
  const urls = r.photo_urls ? JSON.parse(r.photo_urls) : [];
  const photos = [];
  for (const url of urls) {
    const res = await fetch(new URL(new URL(url).pathname, baseUrl));
    photos.push(Buffer.from(await res.arrayBuffer()));
  }
  return { request: r, photos };
}
