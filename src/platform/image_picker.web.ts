import { asJpegWithin } from './image_fit';
import type { PickImagesOptions } from './image_picker';

export type { PickImagesOptions } from './image_picker';

/** Test id of the file input while a pick is open (browser journeys attach files to it). */
export const PICKER_INPUT_ID = 'image-picker-input';

/** The natural width of the image at `url`; 0 when it cannot be read (left as picked then). */
function widthOf(url: string): Promise<number> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth);
    img.onerror = () => resolve(0);
    img.src = url;
  });
}

/** The picked URLs, each redrawn as JPEG, and to `maxWidth` when wider (a PNG or WebP included). */
async function fitAll(urls: string[], opts: PickImagesOptions): Promise<string[]> {
  const maxWidth = opts.maxWidth;
  if (!maxWidth) return urls;
  return Promise.all(
    urls.map(async (u) => {
      const fitted = await asJpegWithin(u, await widthOf(u), maxWidth, opts.quality);
      if (fitted !== u) URL.revokeObjectURL(u);
      return fitted;
    }),
  );
}

/**
 * Opens the browser's file chooser and resolves with object URLs (blob:) of the chosen images,
 * or nothing when it is closed. The URLs stay valid for the page's life, which the upload needs.
 */
export function pickImages(opts: PickImagesOptions): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = opts.multiple;
    input.setAttribute('data-testid', PICKER_INPUT_ID);
    input.style.display = 'none';
    let done = false;
    const finish = (uris: string[]): void => {
      if (done) return;
      done = true;
      input.remove();
      resolve(uris);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'));
      const capped = opts.multiple && opts.limit ? chosen.slice(0, opts.limit) : chosen;
      const urls = (opts.multiple ? capped : capped.slice(0, 1)).map((f) => URL.createObjectURL(f));
      void fitAll(urls, opts).then(finish);
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
