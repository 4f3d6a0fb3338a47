import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { flavor } from '../config/flavor';
import { familyString, fontLoadVersion, isFontFileLoaded, loadFontFile } from '../personalise/FontCatalogue';
import { type AppTheme, buildTheme } from '../theme/theme';

const subscribeToFontLoads = (onChange: () => void) => fontLoadVersion.subscribe(onChange);

/** The flavour's text font once its file has loaded; undefined (the system font) until then. */
export function useThemeFont(): string | undefined {
  const name = flavor().font.family;
  const loaded = useSyncExternalStore(subscribeToFontLoads, () => isFontFileLoaded(name));
  useEffect(() => {
    void loadFontFile(name);
  }, [name]);
  return loaded ? familyString(name) : undefined;
}

/** The flavour's theme in the mode asked for, in its font as soon as that has loaded. */
export function useFlavorTheme(dark: boolean): { theme: AppTheme; fontLoaded: boolean } {
  const fontFamily = useThemeFont();
  const theme = useMemo(() => {
    const palettes = flavor().palettes;
    return buildTheme(dark ? palettes.dark : palettes.light, dark, fontFamily);
  }, [dark, fontFamily]);
  return { theme, fontLoaded: fontFamily !== undefined };
}
