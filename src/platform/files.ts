import { File } from 'expo-file-system';

/** Reads what an upload needs to know about a local file before anything is sent. */
export interface FilesAdapter {
  /** The file's length in bytes, or null when it does not exist or cannot be read. */
  stat(path: string): Promise<{ size: number } | null>;
}

/** A local path as a URI the native layers accept: bare paths get the file scheme. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The file name a multipart part carries: the path's last segment. */
export function uploadName(path: string): string {
  return path.split('/').pop() || path;
}

export const files: FilesAdapter = {
  async stat(path) {
    try {
      const info = new File(fileUri(path)).info();
      if (!info.exists || typeof info.size !== 'number') return null;
      return { size: info.size };
    } catch {
      return null;
    }
  },
};
