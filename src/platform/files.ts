/*
 * Writes and removes short-lived files in the phone's cache directory, and gives directory
 * locations as plain paths rather than URIs.
 */
import { File, Paths } from 'expo-file-system';

import type { FilesService, TemporaryFile, TemporaryFilesService } from './files.types';

function toPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

export const files = {
  async documentsDirectory() {
    return toPath(Paths.document.uri);
  },
  async writeTemporaryFile(name: string, base64: string, mimeType: string): Promise<TemporaryFile> {
    const path = `${toPath(Paths.cache.uri)}/${name}`;
    const file = new File(Paths.cache, name);
    // Without `overwrite`, a name that already exists in the cache would make this throw.
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    return { uri: file.uri, path, name, mimeType };
  },
  async removeTemporaryFile(temporary: TemporaryFile) {
    try {
      const file = new File(temporary.uri);
      if (file.exists) file.delete();
    } catch {
      // A leftover in the cache directory is harmless; the system clears it.
    }
  },
} satisfies FilesService & TemporaryFilesService;
