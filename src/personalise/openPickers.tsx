import { adManager } from '../ads/AdManager';
import { appHolders } from '../shell/AppHolders';
import type { BackgroundTheme, TextStyleTheme } from '../data/QuoteTheme';
import { openSheet } from '../ui/modals';
import { BackgroundPickerSheet } from './BackgroundPickerSheet';
import { backgroundStore } from './BackgroundStore';
import { builtInBackgrounds } from './builtInBackgrounds';
import { alignOptions, type FontEntry, fontLockList, replaceFontEntry, textColorOptions } from './FontCatalogue';
import { backgroundUnlockTarget, PickerBackgroundCubit } from './PickerBackgroundCubit';
import { fontUnlockTarget, PickerTextStyleCubit } from './PickerTextStyleCubit';
import { TextStylePickerSheet } from './TextStylePickerSheet';
import { UnlockFlow } from './UnlockFlow';
import { askToUnlock } from './UnlockThemeDialog';

/*
 * Entry points the studio's action bar calls to open the two picker sheets. Each sheet's
 * holder and rewarded slot live exactly as long as the sheet, however it is closed.
 */

const PICKER_HEIGHT = 0.8;
// A second tap on the action bar while a picker is opening or open does nothing.
let pickerOpen = false;

async function once(open: () => Promise<void>): Promise<void> {
  if (pickerOpen) return;
  pickerOpen = true;
  try {
    await open();
  } finally {
    pickerOpen = false;
  }
}

export function openBackgroundPicker(): Promise<void> {
  return once(async () => {
    const themeHolder = appHolders().quoteTheme;
    const cubit = new PickerBackgroundCubit(themeHolder.state.themeBackground, backgroundStore(), builtInBackgrounds);
    const unlock = new UnlockFlow<BackgroundTheme>(adManager(), backgroundUnlockTarget(cubit), askToUnlock);
    unlock.loadRewarded();
    try {
      const chosen = await openSheet<BackgroundTheme>(
        (close) => <BackgroundPickerSheet cubit={cubit} unlock={unlock} close={close} />,
        { heightFraction: PICKER_HEIGHT },
      );
      if (chosen) themeHolder.setBackground(chosen);
    } finally {
      unlock.close();
      cubit.close();
    }
  });
}

export function openTextStylePicker(): Promise<void> {
  return once(async () => {
    const themeHolder = appHolders().quoteTheme;
    const cubit = new PickerTextStyleCubit(
      themeHolder.state.themeText,
      fontLockList(),
      alignOptions,
      textColorOptions(),
    );
    const unlock = new UnlockFlow<FontEntry>(adManager(), fontUnlockTarget(cubit, replaceFontEntry), askToUnlock);
    unlock.loadRewarded();
    try {
      const chosen = await openSheet<TextStyleTheme>(
        (close) => <TextStylePickerSheet cubit={cubit} unlock={unlock} close={close} />,
        { heightFraction: PICKER_HEIGHT },
      );
      if (chosen) themeHolder.setTextStyle(chosen);
    } finally {
      unlock.close();
      cubit.close();
    }
  });
}
