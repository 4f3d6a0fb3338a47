import type { ReactNode } from 'react';

import { StateHolder } from '../core/StateHolder';
import { backEntries } from '../platform/backEntries';

export type CloseModal<T> = (result?: T) => void;

export interface SheetOptions {
  /** Fraction of the app's height (0.8 for the pickers); omitted with `height` = sized to content. */
  heightFraction?: number;
  /** A fixed height in layout units. */
  height?: number;
  /** A tap on the dimmed area closes the sheet (default true). Dragging down always closes it. */
  dismissOnBackdrop?: boolean;
}

export interface ModalEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  render: (close: CloseModal<unknown>) => ReactNode;
  options: SheetOptions;
  close: CloseModal<unknown>;
  /** The screen in front when it opened; it closes with that screen. */
  screenKey: string | undefined;
  /** Closes it without touching the browser's history: the screen under it has already gone. */
  drop: () => void;
}

/** The open sheets and dialogs, bottom first; `ModalHost` draws them over the app. */
export const modalStack = new StateHolder<readonly ModalEntry[]>([]);

let nextId = 1;

/** Tells the modal layer which screen is in front (the navigator sets it). */
let currentScreenKey: () => string | undefined = () => undefined;
export function setScreenKeyReader(read: () => string | undefined): void {
  currentScreenKey = read;
}

function open<T>(kind: ModalEntry['kind'], render: (close: CloseModal<T>) => ReactNode, options: SheetOptions) {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    let byBack = false;
    const close: CloseModal<unknown> = (result) => {
      if (done) return;
      done = true;
      if (!byBack) releaseBackEntry();
      modalStack.emit(modalStack.state.filter((entry) => entry.id !== id));
      resolve(result as T | undefined);
    };
    // The browser's Back closes this one, as a phone's back key does, and leaves the screen be.
    const releaseBackEntry = backEntries.hold(() => {
      byBack = true;
      close(undefined);
    });
    const drop = () => {
      byBack = true;
      releaseBackEntry({ keepEntry: true });
      close(undefined);
    };
    const entry: ModalEntry = {
      id,
      kind,
      render: render as ModalEntry['render'],
      options,
      close,
      screenKey: currentScreenKey(),
      drop,
    };
    modalStack.emit([...modalStack.state, entry]);
  });
}

/** Shows a modal bottom sheet; resolves with what it was closed with, or undefined when dismissed. */
export function openSheet<T>(render: (close: CloseModal<T>) => ReactNode, options: SheetOptions = {}) {
  return open('sheet', render, options);
}

/** Shows a centred modal dialog; a tap outside or the back action dismisses it with undefined. */
export function openDialog<T>(render: (close: CloseModal<T>) => ReactNode) {
  return open('dialog', render, {});
}

/** Closes the topmost sheet or dialog (system back); false when none is open. */
export function dismissTopModal(): boolean {
  const top = modalStack.state[modalStack.state.length - 1];
  if (!top) return false;
  top.close(undefined);
  return true;
}

/** A sheet never outlives its screen: when the screen in front changes, those of other screens go. */
export function dropModalsNotOf(screenKey: string | undefined): void {
  for (const entry of [...modalStack.state].reverse()) {
    if (entry.screenKey !== undefined && entry.screenKey !== screenKey) entry.drop();
  }
}

/** Tests and route changes clear everything. */
export function dismissAllModals(): void {
  for (const entry of [...modalStack.state].reverse()) entry.close(undefined);
}
