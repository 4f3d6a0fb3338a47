import type { Argb } from '../core/color';
import { debugLog } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { TextAlign, TextStyleTheme } from '../data/QuoteTheme';
import { type FontEntry, TEXT_SIZE_PERCENTS } from './FontCatalogue';
import type { UnlockTarget } from './UnlockFlow';

export const MIN_TEXT_SIZE_PERCENT = TEXT_SIZE_PERCENTS[0];
export const MAX_TEXT_SIZE_PERCENT = TEXT_SIZE_PERCENTS[TEXT_SIZE_PERCENTS.length - 1];
const SIZE_STEP = TEXT_SIZE_PERCENTS[1] - TEXT_SIZE_PERCENTS[0];

export interface PickerTextStyleState {
  readonly fontFamily: string;
  readonly color: Argb;
  readonly textAlign: TextAlign;
  readonly textSizePercent: number;
  /** "Done" is enabled. */
  readonly changed: boolean;
}

function stateEquals(a: PickerTextStyleState, b: PickerTextStyleState): boolean {
  return (
    a.fontFamily === b.fontFamily &&
    a.color === b.color &&
    a.textAlign === b.textAlign &&
    a.textSizePercent === b.textSizePercent &&
    a.changed === b.changed
  );
}

/**
 * The text-style picker's state while its sheet is open. Each operation sets `changed`
 * by comparing only the field it changes with the style the sheet opened with.
 */
export class PickerTextStyleCubit extends StateHolder<PickerTextStyleState> {
  constructor(
    readonly initialStyle: TextStyleTheme,
    /** The app-wide lock list itself, so unlocks show in every later sheet. */
    readonly fonts: FontEntry[],
    readonly alignOptions: readonly TextAlign[],
    readonly textColorOptions: readonly Argb[],
  ) {
    super(
      {
        fontFamily: initialStyle.fontFamily,
        color: initialStyle.color,
        textAlign: initialStyle.textAlign,
        textSizePercent: initialStyle.textSizePercent,
        changed: false,
      },
      stateEquals,
    );
  }

  selectFont(fontFamily: string): void {
    this.emit({ ...this.state, fontFamily, changed: fontFamily !== this.initialStyle.fontFamily });
  }

  setColor(color: Argb): void {
    this.emit({ ...this.state, color, changed: color >>> 0 !== this.initialStyle.color >>> 0 });
  }

  setAlign(textAlign: TextAlign): void {
    this.emit({ ...this.state, textAlign, changed: textAlign !== this.initialStyle.textAlign });
  }

  increaseSize(): void {
    if (this.state.textSizePercent >= MAX_TEXT_SIZE_PERCENT) return;
    this.setSize(Math.min(MAX_TEXT_SIZE_PERCENT, this.state.textSizePercent + SIZE_STEP));
  }

  decreaseSize(): void {
    if (this.state.textSizePercent <= MIN_TEXT_SIZE_PERCENT) return;
    this.setSize(Math.max(MIN_TEXT_SIZE_PERCENT, this.state.textSizePercent - SIZE_STEP));
  }

  private setSize(textSizePercent: number): void {
    this.emit({ ...this.state, textSizePercent, changed: textSizePercent !== this.initialStyle.textSizePercent });
  }

  /** Clears the lock of that very entry object of `fonts`. */
  unlockFont(entry: FontEntry): void {
    const found = this.fonts.find((candidate) => candidate === entry);
    if (found) found.isLocked = false;
  }

  /** What "Done" applies, or nothing when it has no action. */
  get styleToApply(): TextStyleTheme | undefined {
    if (!this.state.changed) return undefined;
    const { fontFamily, textAlign, color, textSizePercent } = this.state;
    return { fontFamily, textAlign, color, textSizePercent };
  }

  protected override onClose(): void {
    debugLog('PickerTextStyleCubit closed');
  }
}

/** How the unlock flow acts on the text-style sheet; `replace` swaps the entry in the app-wide list. */
export function fontUnlockTarget(
  cubit: PickerTextStyleCubit,
  replace: (entry: FontEntry) => void,
): UnlockTarget<FontEntry> {
  return {
    isLocked: (entry) => entry.isLocked,
    select: (entry) => cubit.selectFont(entry.family),
    unlockAndSelect: (entry) => {
      cubit.unlockFont(entry);
      cubit.selectFont(entry.family);
      replace(entry);
    },
  };
}
