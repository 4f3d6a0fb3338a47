import { File, Paths } from 'expo-file-system';

import type { StartSnapshotStore } from './startSnapshot.types';

const NAME = 'start-snapshot.json';

// A file read with the synchronous API: the first frame cannot wait for a promise.
const snapshotFile = () => new File(Paths.document, NAME);

export const startSnapshot = {
  read() {
    try {
      const file = snapshotFile();
      return file.exists ? file.textSync() : null;
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      const file = snapshotFile();
      if (text === null) {
        if (file.exists) file.delete();
        return;
      }
      if (!file.exists) file.create();
      file.write(text);
    } catch {
      // A snapshot that cannot be kept only means the next start draws later.
    }
  },
  // A link into the app still opens over the feed.
  opensAtHome: () => true,
} satisfies StartSnapshotStore;
