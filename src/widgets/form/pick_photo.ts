import { pickImages } from '../../platform/image_picker';

export interface PickPhotoOptions {
  /** JPEG quality, 0..1. */
  quality: number;
  /** Wider picks are scaled down to this width (none: kept as picked). */
  maxWidth?: number;
}

/**
 * One image from the gallery, for views that send a picture at once rather than collect a
 * strip of them: its local path, or null when the user cancels or the picker fails.
 */
export async function pickPhoto(opts: PickPhotoOptions): Promise<string | null> {
  try {
    const picked = await pickImages({
      multiple: false,
      quality: opts.quality,
      maxWidth: opts.maxWidth,
    });
    return picked[0] ?? null;
  } catch {
    return null;
  }
}
