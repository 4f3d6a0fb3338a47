import { download } from './browser';
import type { DocumentsService } from './documents.types';

function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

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
