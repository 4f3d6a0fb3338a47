import { useEffect, useRef, useState } from 'react';

class Mounts {
  private count = 0;

  next(): number {
    return ++this.count;
  }

  isLatest(mount: number): boolean {
    return this.count === mount;
  }
}

/**
 * A holder that belongs to one screen: created at its first render, closed when the screen
 * goes away. A cleanup followed at once by a new mount (development re-mounts) keeps it.
 */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const ref = useRef<H | null>(null);
  const [mounts] = useState(() => new Mounts());
  ref.current ??= create();
  const holder = ref.current;
  useEffect(() => {
    const mount = mounts.next();
    return () => {
      void Promise.resolve().then(() => {
        if (mounts.isLatest(mount)) holder.close();
      });
    };
  }, [holder, mounts]);
  return holder;
}
