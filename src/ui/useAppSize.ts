import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export interface AppSize {
  width: number;
  height: number;
}

/** The app's own area; in a wide browser window that is the phone column, not the window. */
export const AppSizeContext = createContext<AppSize | null>(null);

/** Width and height of the app area (falls back to the window outside the root). */
export function useAppSize(): AppSize {
  const window = useWindowDimensions();
  return useContext(AppSizeContext) ?? { width: window.width, height: window.height };
}
