/** @jest-environment jsdom */
import { PICKER_INPUT_ID, pickImages } from './image_picker.web';

/**
 * Queried afresh on each call, so it counts only inputs still in the document; index 0 is the
 * oldest one open.
 */
const inputs = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${PICKER_INPUT_ID}"]`));

/** Plays the browser's change event with `files` chosen on `input`. */
function choose(input: HTMLInputElement, files: File[]): void {
  // The `files` setter takes only a FileList, so an own property shadows it with a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  // Dispatch is synchronous: the picker's change handler has run up to its first wait when this
  // returns.
  input.dispatchEvent(new Event('change'));
}

let urls = 0;
beforeAll(() => {
  // jsdom has no object URLs (and reading its URL would load the runtime's own)
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: { createObjectURL: () => `blob:test/${++urls}`, revokeObjectURL: () => {} },
  });
});

const jpeg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

describe('pickImages on the web', () => {
  it('gives the chosen images and removes its input', async () => {
    const picked = pickImages({ multiple: true, quality: 0.75 });
    // Two files give one URL, since the type filter drops text/plain. With no `maxWidth` no image
    // is measured, so nothing waits on an image load.
    choose(inputs()[0], [jpeg('a.jpg'), new File(['t'], 'n.txt', { type: 'text/plain' })]);
    await expect(picked).resolves.toEqual([expect.stringMatching(/^blob:/)]);
    expect(inputs()).toHaveLength(0);
  });

  it('a closed chooser that said nothing ends as cancelled when the next one opens', async () => {
    const first = pickImages({ multiple: false, quality: 0.75 });
    const second = pickImages({ multiple: false, quality: 0.75 });
    await expect(first).resolves.toEqual([]);
    expect(inputs()).toHaveLength(1);
    choose(inputs()[0], [jpeg('b.jpg')]);
    await expect(second).resolves.toHaveLength(1);
  });

  it('a chosen pick still being read is not cut short by the next chooser', async () => {
    const first = pickImages({ multiple: false, quality: 0.75 });
    // The change handler clears `closeWaiting` at once, though the promise settles later, so the
    // second call finds nothing to cancel.
    choose(inputs()[0], [jpeg('a.jpg')]);
    const second = pickImages({ multiple: false, quality: 0.75 });
    await expect(first).resolves.toHaveLength(1);
    inputs()[0].dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual([]);
  });
});
