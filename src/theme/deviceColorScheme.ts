import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
};
const current = () => Appearance.getColorScheme();

/**
 * Whether the device is in its dark mode, for a component that draws again when it changes. react-native-web's
 * useColorScheme reads the mode when it first draws and listens only after: a change in between, as the page
 * opens, left the app light on a dark device.
 */
export function useDeviceIsDark(): boolean {
  return useSyncExternalStore(subscribe, current, current) === 'dark';
}
