import { Buffer } from 'node:buffer';

import { pickPhotosOneByOne, startInShell, storedRequestFrom } from '../steps.mjs';

export const name = 'kit: photos picked from browser files are uploaded with the request';

// A 1×1 JPEG is enough: the server stores the bytes as sent.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

export default async function run({ baseUrl, newPage, operator, assert }) {
  const page = await newPage();
  await startInShell(page, baseUrl);
  await page.getByTestId('action-button').click();
  await page.getByTestId('new-request-tab').waitFor({ timeout: 10_000 });

  await page.getByTestId('req-chips-0').click({ timeout: 10_000 });
  await page.getByTestId('req-city').click();
  await page.getByTestId('req-city-option-0').click();
  await page.getByTestId('req-name').fill('سامر');
  await page.getByTestId('req-phone').fill('0933123456');

  // This form picks one photo at a time, through the browser's own file chooser.
  await pickPhotosOneByOne(
    page,
    'req-photos-add',
    ['a.jpg', 'b.jpg'].map((file) => ({ name: file, mimeType: 'image/jpeg', buffer: JPEG })),
  );
  await page.getByTestId('req-photos-item-1').waitFor({ timeout: 5_000 });
  // The first one can be taken out again.
  await page.getByTestId('req-photos-remove-0').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="req-photos-item-1"]'));

  await page.getByTestId('req-submit').click();
  // A sent request closes the form; the server's store tells what arrived.
  const stored = await storedRequestFrom(page, operator, '0933123456', 60);
  assert.ok(stored, 'no request arrived');
  const urls = JSON.parse(stored.photo_urls || '[]');
  assert.equal(urls.length, 1, `expected one photo, got ${stored.photo_urls}`);
  const got = await page.evaluate(async (u) => {
    const res = await fetch(new URL(new URL(u).pathname, location.origin));
    return { status: res.status, size: (await res.arrayBuffer()).byteLength };
  }, urls[0]);
  assert.deepEqual(
    got,
    { status: 200, size: JPEG.length },
    'the stored photo is not the file sent',
  );
}
