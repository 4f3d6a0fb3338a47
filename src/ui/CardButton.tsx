import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

type Props = Omit<ComponentProps<typeof IconButton>, 'color' | 'style' | 'pressedOpacity'> & {
  /** A round backing (the studio's bar) instead of a rounded square (the feed's side). */
  round?: boolean;
};

/** A white icon on a dark translucent backing, readable over any quote card. */
export function CardButton({ round = false, ...props }: Props) {
  return <IconButton {...props} color="#FFFFFF" pressedOpacity={0.6} style={[styles.button, round && styles.round]} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'rgba(0, 0, 0, 0.45)', borderRadius: 10, padding: 10 },
  round: { borderRadius: 22 },
});
