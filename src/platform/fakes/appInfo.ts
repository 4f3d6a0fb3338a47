import type { AppInfoService } from '../appInfo.types';

/** The version the fake reports; `pending` holds the answer back until `answer()` is called. */
export const appInfoFake = {
  version: '2.0.1' as string | undefined,
  pending: false,
  waiting: [] as (() => void)[],
  answer(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  },
  reset(): void {
    this.version = '2.0.1';
    this.pending = false;
    this.waiting = [];
  },
};

export const appInfo = {
  async version() {
    if (appInfoFake.pending) await new Promise<void>((resolve) => appInfoFake.waiting.push(resolve));
    return appInfoFake.version;
  },
} satisfies AppInfoService;
