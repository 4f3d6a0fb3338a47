import type { ImageSource } from 'expo-image';

/** The app's own vector icons, drawn tinted with expo-image. */
export const APP_ICONS = {
  leftQuote: require('../../assets/icons/left_quote.svg') as ImageSource,
  favoriteList: require('../../assets/icons/favorite-list.svg') as ImageSource,
  edit: require('../../assets/icons/edit.svg') as ImageSource,
};
