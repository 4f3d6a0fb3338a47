import type { MaterialIconName } from './MaterialIcons';

import { StateHolder } from '../core/StateHolder';

export interface SnackBar {
  id: number;
  message: string;
  icon?: { name: MaterialIconName; color: string };
  durationMs: number;
  action?: { label: string; onPress: () => void };
}

/** The snack bar on screen, if any; a new one replaces it. */
export const snackBarState = new StateHolder<SnackBar | null>(null);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showSnackBar(bar: Omit<SnackBar, 'id'>): void {
  if (timer) clearTimeout(timer);
  const id = nextId++;
  snackBarState.emit({ ...bar, id });
  timer = setTimeout(() => hideSnackBar(id), bar.durationMs);
}

/** Hides the given snack bar (or whatever is shown when no id is given). */
export function hideSnackBar(id?: number): void {
  const current = snackBarState.state;
  if (current && (id === undefined || current.id === id)) snackBarState.emit(null);
}
