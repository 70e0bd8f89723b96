import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * The image at `uri` scaled down to `maxWidth` (ratio kept) and saved as JPEG at `quality` (0..1).
 * An image no wider comes back untouched; a failed scale also hands back the original, so a pick
 * is never lost to it.
 */
export async function fitWidth(
  uri: string,
  width: number,
  maxWidth: number,
  quality: number,
): Promise<string> {
  if (!(width > maxWidth)) return uri;
  try {
    const image = await ImageManipulator.manipulate(uri).resize({ width: maxWidth }).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri || uri;
  } catch {
    return uri;
  }
}

/**
 * The image at `uri` as JPEG at `quality`, scaled down to `maxWidth` only when wider. For picks
 * that may be PNG or WebP (a browser's file chooser): the upload names every photo "photo.jpg".
 * A failed conversion hands back the original, so a pick is never lost to it.
 */
export async function asJpegWithin(
  uri: string,
  width: number,
  maxWidth: number,
  quality: number,
): Promise<string> {
  try {
    const context = ImageManipulator.manipulate(uri);
    if (width > maxWidth) context.resize({ width: maxWidth });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri || uri;
  } catch {
    return uri;
  }
}
