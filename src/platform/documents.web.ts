import { chooseFile, download } from './browser';
import type { DocumentsService } from './documents.types';

export const documents = {
  async saveDocument(name, text, mimeType) {
    const uri = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      download(uri, name);
    } finally {
      // The download has its own copy once the click has run; a moment later the address can go.
      setTimeout(() => URL.revokeObjectURL(uri), 60_000);
    }
    return 'downloaded';
  },
  async pickDocument(mimeTypes) {
    const file = await chooseFile([...mimeTypes, '.json'].join(','));
    return file ? { name: file.name, text: await file.text() } : null;
  },
  async pickFile(types) {
    const file = await chooseFile(types.join(','));
    if (!file) return null;
    return { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) };
  },
} satisfies DocumentsService;
