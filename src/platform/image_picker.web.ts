import { asJpegWithin, fitWidth } from './image_fit';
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

/**
 * The picked files' URLs: each wider than `maxWidth` redrawn to that width, and every one that
 * is not a JPEG (a PNG, a WebP) redrawn as JPEG, since the upload names each photo "photo.jpg".
 */
async function fitAll(
  picked: { url: string; type: string }[],
  opts: PickImagesOptions,
): Promise<string[]> {
  const maxWidth = opts.maxWidth;
  if (!maxWidth) return picked.map((p) => p.url);
  return Promise.all(
    picked.map(async ({ url, type }) => {
      const width = await widthOf(url);
      const fitted =
        type === 'image/jpeg'
          ? await fitWidth(url, width, maxWidth, opts.quality)
          : await asJpegWithin(url, width, maxWidth, opts.quality);
      if (fitted !== url) URL.revokeObjectURL(url);
      return fitted;
    }),
  );
}

/**
 * Closes the chooser still waiting for a choice, as cancelled. A browser shows one chooser at a
 * time, so when the next one opens the last was closed, even where it fired no 'cancel' (an older
 * browser); without this its pick would never end, and a strip lands its picks in order.
 */
let closeWaiting: (() => void) | null = null;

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
    const cancel = (): void => finish([]);
    closeWaiting?.();
    closeWaiting = cancel;
    const answered = (): void => {
      if (closeWaiting === cancel) closeWaiting = null;
    };
    input.addEventListener('change', () => {
      answered();
      const chosen = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'));
      const capped = opts.multiple && opts.limit ? chosen.slice(0, opts.limit) : chosen;
      const files = opts.multiple ? capped : capped.slice(0, 1);
      const picked = files.map((f) => ({ url: URL.createObjectURL(f), type: f.type }));
      void fitAll(picked, opts).then(finish);
    });
    input.addEventListener('cancel', () => {
      answered();
      cancel();
    });
    document.body.appendChild(input);
    input.click();
  });
}
