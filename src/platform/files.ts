import { Paths } from 'expo-file-system';

import type { FilesService } from './files.types';

function toPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
}

export const files = {
  async documentsDirectory() {
    return toPath(Paths.document.uri);
  },
} satisfies FilesService;
