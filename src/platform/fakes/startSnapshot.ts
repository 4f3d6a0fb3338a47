import type { StartSnapshotStore } from '../startSnapshot.types';

let kept: string | null = null;

/** Presets what the next read answers (null: nothing kept). */
export function setStartSnapshotText(text: string | null): void {
  kept = text;
}

export function startSnapshotText(): string | null {
  return kept;
}

export const startSnapshot = {
  read: () => kept,
  write: (text) => {
    kept = text;
  },
  opensAtHome: () => true,
} satisfies StartSnapshotStore;
