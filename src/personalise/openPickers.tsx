import { useMemo, useRef } from 'react';
import { Dimensions } from 'react-native';

import type { AdManager } from '../ads/AdManager';
import { useAdManager } from '../ads/adsServices';
import type { BackgroundTheme, TextStyleTheme } from '../data/QuoteTheme';
import { openSheet } from '../ui/modals';
import { showSnackBar } from '../ui/snackBars';
import { BackgroundPickerSheet } from './BackgroundPickerSheet';
import type { BackgroundStore } from './BackgroundStore';
import { builtInBackgrounds } from './builtInBackgrounds';
import { alignOptions, type FontEntry, replaceFontEntry, textColorOptions } from './FontCatalogue';
import type { OwnPhotoLibrary } from './OwnPhotoLibrary';
import { useBackgroundStore, useFontLockList, useOwnPhotos, useQuoteTheme } from './personaliseServices';
import { backgroundUnlockTarget, PickerBackgroundCubit } from './PickerBackgroundCubit';
import { fontUnlockTarget, PickerTextStyleCubit } from './PickerTextStyleCubit';
import type { QuoteThemeHolder } from './QuoteThemeHolder';
import { suggestTextColor } from './readability';
import { t } from '../i18n';
import { TextStylePickerSheet } from './TextStylePickerSheet';
import { UnlockFlow } from './UnlockFlow';
import { askToUnlock } from './UnlockThemeDialog';

/*
 * Entry points the studio's action bar calls to open the two picker sheets. Each sheet's
 * holder and rewarded slot live exactly as long as the sheet, however it is closed.
 */

/** What the two pickers work with; the screen that opens them takes it from its context. */
export interface PickerServices {
  quoteTheme: QuoteThemeHolder;
  adManager: AdManager;
  backgroundStore: BackgroundStore;
  fontLockList: FontEntry[];
  ownPhotos: OwnPhotoLibrary;
}

function usePickerServices(): PickerServices {
  const quoteTheme = useQuoteTheme();
  const adManager = useAdManager();
  const backgroundStore = useBackgroundStore();
  const fontLockList = useFontLockList();
  const ownPhotos = useOwnPhotos();
  return useMemo(
    () => ({ quoteTheme, adManager, backgroundStore, fontLockList, ownPhotos }),
    [quoteTheme, adManager, backgroundStore, fontLockList, ownPhotos],
  );
}

const PICKER_HEIGHT = 0.8;

/** The card fills the window; its shape decides which part of a photo lies under the text. */
function cardAspect(): number {
  const window = Dimensions.get('window');
  return window.width / Math.max(1, window.height);
}

/** After a background is applied: when the text no longer reads on it, offer the colour that reads best. */
function offerReadableText(services: PickerServices): void {
  const { themeBackground, themeText } = services.quoteTheme.state;
  const background = services.ownPhotos.textBackground(themeBackground, cardAspect());
  if (background === undefined) return;
  const suggestion = suggestTextColor(themeText.color, background, textColorOptions());
  if (!suggestion) return;
  showSnackBar({
    message: t('readability.hard'),
    durationMs: 8000,
    action: {
      label: suggestion.label,
      // The style of the moment of the tap: the user may have changed it since.
      onPress: () =>
        services.quoteTheme.setTextStyle({ ...services.quoteTheme.state.themeText, color: suggestion.color }),
    },
  });
}

export async function openBackgroundPicker(services: PickerServices): Promise<void> {
  const themeHolder = services.quoteTheme;
  const cubit = new PickerBackgroundCubit(
    themeHolder.state.themeBackground,
    services.backgroundStore,
    builtInBackgrounds,
    services.ownPhotos,
  );
  const unlock = new UnlockFlow<BackgroundTheme>(services.adManager, backgroundUnlockTarget(cubit), askToUnlock);
  unlock.loadRewarded();
  try {
    const chosen = await openSheet<BackgroundTheme>(
      (close) => <BackgroundPickerSheet cubit={cubit} unlock={unlock} close={close} />,
      { heightFraction: PICKER_HEIGHT },
    );
    if (chosen) {
      themeHolder.setBackground(chosen);
      offerReadableText(services);
    }
  } finally {
    unlock.close();
    cubit.close();
  }
}

export async function openTextStylePicker(services: PickerServices): Promise<void> {
  const themeHolder = services.quoteTheme;
  const list = services.fontLockList;
  const cubit = new PickerTextStyleCubit(themeHolder.state.themeText, list, alignOptions, textColorOptions());
  const background = services.ownPhotos.textBackground(themeHolder.state.themeBackground, cardAspect());
  const unlock = new UnlockFlow<FontEntry>(
    services.adManager,
    fontUnlockTarget(cubit, (entry) => replaceFontEntry(list, entry)),
    askToUnlock,
  );
  unlock.loadRewarded();
  try {
    const chosen = await openSheet<TextStyleTheme>(
      (close) => <TextStylePickerSheet cubit={cubit} unlock={unlock} close={close} background={background} />,
      { heightFraction: PICKER_HEIGHT },
    );
    if (chosen) themeHolder.setTextStyle(chosen);
  } finally {
    unlock.close();
    cubit.close();
  }
}

export interface Pickers {
  openBackground(): Promise<void>;
  openTextStyle(): Promise<void>;
}

/** The two pickers of a screen's action bar; a tap while one is opening or open does nothing. */
export function usePickers(): Pickers {
  const services = usePickerServices();
  const open = useRef(false);
  return useMemo(() => {
    const once = async (show: (services: PickerServices) => Promise<void>) => {
      if (open.current) return;
      open.current = true;
      try {
        await show(services);
      } finally {
        open.current = false;
      }
    };
    return {
      openBackground: () => once(openBackgroundPicker),
      openTextStyle: () => once(openTextStylePicker),
    };
  }, [services]);
}
