import type { FilesService, TemporaryFile, TemporaryFilesService } from '../files.types';

export const FAKE_TEMPORARY_DIRECTORY = '/fake/cache';

/** What the fake temporary directory holds: path -> base64 bytes. Tests read and clear it. */
export const temporaryFiles = new Map<string, string>();

/** A phone's documents directory as a fixed path; the sqlite fake keeps its databases under it in memory. */
export const FAKE_DOCUMENTS_DIRECTORY = '/fake/documents';

export const files = {
  async documentsDirectory() {
    return FAKE_DOCUMENTS_DIRECTORY;
  },
  async writeTemporaryFile(name: string, base64: string, mimeType: string): Promise<TemporaryFile> {
    const path = `${FAKE_TEMPORARY_DIRECTORY}/${name}`;
    temporaryFiles.set(path, base64);
    return { uri: `file://${path}`, path, name, mimeType };
  },
  async removeTemporaryFile(file: TemporaryFile) {
    if (file.path) temporaryFiles.delete(file.path);
  },
} satisfies FilesService & TemporaryFilesService;
