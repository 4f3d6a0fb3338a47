import type { FilesService, TemporaryFile, TemporaryFilesService } from './files.types';

// A browser has no temporary directory: a written file is a Blob behind an object URL, one per
// name, and writing the same name again frees the previous one, as a phone overwrites its file.
const written = new Map<string, string>();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files = {
  // Browser storage is per origin; there is no directory to name.
  async documentsDirectory() {
    return null;
  },
  async writeTemporaryFile(name: string, base64: string, mimeType: string): Promise<TemporaryFile> {
    const previous = written.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const uri = URL.createObjectURL(new Blob([bytesOf(base64)], { type: mimeType }));
    written.set(name, uri);
    return { uri, path: null, name, mimeType };
  },
  async removeTemporaryFile(file: TemporaryFile) {
    if (written.get(file.name) !== file.uri) return;
    written.delete(file.name);
    URL.revokeObjectURL(file.uri);
  },
} satisfies FilesService & TemporaryFilesService;
