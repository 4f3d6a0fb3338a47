import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/** Reads a holder's state and re-renders on every state it emits. */
export function useHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
