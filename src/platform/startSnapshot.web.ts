import type { StartSnapshotStore } from './startSnapshot.types';

const KEY = 'quotes-app:start-snapshot';

// localStorage answers synchronously, before the SQLite worker has even started.
export const startSnapshot = {
  read() {
    try {
      return localStorage.getItem(KEY);
    } catch {
      return null;
    }
  },
  write(text) {
    try {
      if (text === null) localStorage.removeItem(KEY);
      else localStorage.setItem(KEY, text);
    } catch {
      // Full or blocked storage: the next start only draws later.
    }
  },
  opensAtHome() {
    return typeof location === 'undefined' || location.pathname === '/';
  },
} satisfies StartSnapshotStore;
