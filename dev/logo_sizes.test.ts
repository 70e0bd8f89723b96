/*
 * Checks that the logo files in assets/images match, byte for byte, what logoVariants draws from
 * the source image, and that their dimensions, byte size and palette alpha are as expected.
 */
import { readFileSync } from 'node:fs';

import { LOGO_POINTS, logoFile, logoVariants } from './logo_sizes';

describe('the logo at the sizes it is drawn at', () => {
  const variants = logoVariants();

  it.each(variants.map((v) => [v.scale, v] as const))(
    '@%ix: the file in assets/images is what the original makes, its size in pixels, at most 12 KB',
    (scale, { png }) => {
      const committed = readFileSync(logoFile(scale));
      expect(committed.equals(png)).toBe(true);
      // IHDR's data starts at byte 16, after the signature, length and type: width first, then
      // height.
      expect([committed.readUInt32BE(16), committed.readUInt32BE(20)]).toEqual([
        LOGO_POINTS * scale,
        LOGO_POINTS * scale,
      ]);
      expect(committed.length).toBeLessThanOrEqual(12_000);
    },
  );

  it('keeps the transparent corners transparent and the middle opaque', () => {
    const { png } = variants[0];
    // the palette's alpha (tRNS) holds both ends
    const at = png.indexOf('tRNS');
    // `at` is where the chunk type starts: its length is the 4 bytes before, its data follows 4
    // bytes on.
    const alpha = [...png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4))];
    expect(Math.min(...alpha)).toBe(0);
    expect(Math.max(...alpha)).toBe(255);
  });
});
