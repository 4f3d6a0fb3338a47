import type { FilesService } from '../files.types';

/** A phone's documents directory as a fixed path; the sqlite fake keeps its databases under it in memory. */
export const FAKE_DOCUMENTS_DIRECTORY = '/fake/documents';

export const files = {
  async documentsDirectory() {
    return FAKE_DOCUMENTS_DIRECTORY;
  },
} satisfies FilesService;
