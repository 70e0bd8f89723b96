import type { FilesAdapter } from './files';

/** Browser picks are blob: or data: URLs; a bare path is taken as is. */
export function fileUri(path: string): string {
  return path;
}

/**
 * The file name a multipart part carries. Browser picks (blob:, data:) have no name of their own
 * (a bare object URL), so they go under a JPEG name with an extension.
 */
export function uploadName(path: string): string {
  if (/^(blob|data):/i.test(path)) return 'photo.jpg';
  return path.split(/[?#]/)[0].split('/').pop() || 'photo.jpg';
}

export const files: FilesAdapter = {
  async stat(path) {
    try {
      const res = await fetch(path);
      if (!res.ok) return null;
      return { size: (await res.blob()).size };
    } catch {
      return null;
    }
  },
};
