import type { FilesService } from './files.types';

export const files = {
  // Browser storage is per origin; there is no directory to name.
  async documentsDirectory() {
    return null;
  },
} satisfies FilesService;
