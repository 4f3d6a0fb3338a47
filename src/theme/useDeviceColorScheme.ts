import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};

/**
 * The device's light or dark. In the browser React Native's own hook reads it once and listens only from its
 * effect, so a change made while the first frame was being built (in slices) was never seen; this one reads it
 * again when it starts listening.
 */
export function useDeviceColorScheme(): ColorSchemeName | null | undefined {
  return useSyncExternalStore(subscribe, () => Appearance.getColorScheme());
}
