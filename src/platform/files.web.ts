import type { FilesAdapter } from './files';

/** Browser picks are blob: or data: URLs; a bare path is taken as is. */
export function fileUri(path: string): string {
  return path;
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
