import type { StartSnapshotStore } from './startSnapshot.types';

export const START_SNAPSHOT_KEY = 'quotes-app:start-snapshot';

// localStorage answers synchronously, before the SQLite worker has even started.
export const startSnapshot = {
  read() {
    try {
      return localStorage.getItem(START_SNAPSHOT_KEY);
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      if (text === null) localStorage.removeItem(START_SNAPSHOT_KEY);
      else localStorage.setItem(START_SNAPSHOT_KEY, text);
    } catch {
      // Full or blocked storage: the next start only draws later.
    }
  },
  opensAtHome() {
    return typeof location === 'undefined' || location.pathname === '/';
  },
} satisfies StartSnapshotStore;
