import { StyleSheet, type ViewStyle } from 'react-native';

export const TAB_BAR_HEIGHT = 50;

/** The tab bar's frame, which the kept first card also draws before the home screen exists. */
export const tabBarStyle: ViewStyle = {
  flexDirection: 'row',
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: 'rgba(0, 0, 0, 0.3)',
};
