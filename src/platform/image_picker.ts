import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWidth } from './image_fit';

export interface PickImagesOptions {
  /** Several at once (the gallery's multi-select), else one. */
  multiple: boolean;
  /** JPEG quality, 0..1. */
  quality: number;
  /** At most this many in one pick (0: no limit). */
  limit?: number;
  /** Images wider than this are scaled down to it, ratio kept (none: as picked). */
  maxWidth?: number;
}

/** Local URIs of the picked images in the order returned; empty when the user cancels. */
export async function pickImages(opts: PickImagesOptions): Promise<string[]> {
  const res = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: opts.quality,
    allowsMultipleSelection: opts.multiple,
    selectionLimit: opts.multiple ? (opts.limit ?? 0) : 1,
  });
  if (res.canceled || !res.assets) return [];
  const assets = res.assets.filter((a) => !!a.uri);
  const maxWidth = opts.maxWidth;
  if (!maxWidth) return assets.map((a) => a.uri);
  return Promise.all(assets.map((a) => fitWidth(a.uri, a.width, maxWidth, opts.quality)));
}
