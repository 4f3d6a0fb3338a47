import type { FontService, FontSource } from '../fonts.types';

/**
 * Font loads for tests: each load stays pending until the test settles it, so a test can see the
 * system font first and the family after. `autoLoad` settles every load at once.
 */
export const fontsFake = {
  autoLoad: true,
  requested: [] as string[],
  pending: new Map<string, { resolve: () => void; reject: (error: Error) => void }>(),
  finish(name: string, error?: Error): void {
    const entry = this.pending.get(name);
    if (!entry) return;
    this.pending.delete(name);
    if (error) entry.reject(error);
    else entry.resolve();
  },
  reset(): void {
    this.autoLoad = true;
    this.requested = [];
    this.pending.clear();
  },
};

export const fonts = {
  load(name: string, _file: () => FontSource) {
    fontsFake.requested.push(name);
    if (fontsFake.autoLoad) return Promise.resolve();
    return new Promise<void>((resolve, reject) => fontsFake.pending.set(name, { resolve, reject }));
  },
} satisfies FontService;
