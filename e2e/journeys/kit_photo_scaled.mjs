/*
 * Draws a PNG in the page, picks it as the photo of a new request and inspects the file the server
 * then holds. The bytes go from the canvas to Node as base64 and back through the file chooser;
 * after the submit the stored photo is fetched and decoded in the browser. The phone typed into
 * the form is what the stored request is looked up by, so both places must use the same number.
 */
import { Buffer } from 'node:buffer';

import { pickPhotosOneByOne, startInShell, storedRequestFrom } from '../steps.mjs';

export const name = 'kit: a wide photo on the request form goes up as a 1200 px wide JPEG';

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await startInShell(page, baseUrl);

  // A 2400×1600 PNG drawn by the browser itself: twice the width the form sends.
  const png = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 2400;
      c.height = 1600;
      const g = c.getContext('2d');
      g.fillStyle = '#0891B2';
      g.fillRect(0, 0, 2400, 1600);
      g.fillStyle = '#F59E0B';
      g.fillRect(600, 400, 1200, 800);
      // A data URL has a header, a comma and then the base64 text; only the text after the comma
      // can be decoded by Buffer.from.
      return c.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );

  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-tab').waitFor({ timeout: 10_000 });
  await page.getByTestId('req-chips-0').click({ timeout: 10_000 });
  await page.getByTestId('req-city').click();
  await page.getByTestId('req-city-option-0').click();
  await page.getByTestId('req-name').fill('ريم');
  await page.getByTestId('req-phone').fill('0933765432');

  await pickPhotosOneByOne(page, 'req-photos-add', [
    { name: 'wide.png', mimeType: 'image/png', buffer: png },
  ]);
  await page.getByTestId('req-photos-item-0').waitFor({ timeout: 15_000 });
  await page.getByTestId('req-submit').click();

  const stored = await storedRequestFrom(page, operator, '0933765432');
  assert.ok(stored, 'no request arrived');
  const urls = JSON.parse(stored.photo_urls || '[]');
  assert.equal(urls.length, 1, `expected one photo, got ${stored.photo_urls}`);
  const got = await page.evaluate(async (u) => {
    // Only the path of the stored URL is kept and put on the page's own origin, so the fetch is
    // same-origin whatever host the URL names.
    const res = await fetch(new URL(new URL(u).pathname, location.origin));
    const bytes = new Uint8Array(await res.arrayBuffer());
    const bitmap = await createImageBitmap(new Blob([bytes]));
    // FF D8 opens every JPEG, so the format is judged by the bytes and not by a file name or
    // content type.
    const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    return { status: res.status, jpeg, width: bitmap.width, height: bitmap.height };
  }, urls[0]);
  assert.deepEqual(
    got,
    { status: 200, jpeg: true, width: 1200, height: 800 },
    'the stored photo was not scaled to 1200 px wide JPEG',
  );
}
