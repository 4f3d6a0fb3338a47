import type { BackEntriesService } from '../backEntries.types';

const held: (() => void)[] = [];

/** Tests press the browser's Back with `pressBack`; `heldCount` says how many entries are held. */
export const backEntriesFake = {
  pressBack(): boolean {
    const onBack = held.pop();
    onBack?.();
    return onBack !== undefined;
  },
  get heldCount() {
    return held.length;
  },
};

export const backEntries = {
  hold(onBack) {
    held.push(onBack);
    return () => {
      const index = held.indexOf(onBack);
      if (index >= 0) held.splice(index, 1);
    };
  },
  afterPending: (action) => action(),
} satisfies BackEntriesService;
