import MaterialIcons, { type MaterialIconName } from './MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { useLayoutIsRtl } from '../i18n';

export type IconName = MaterialIconName;

// Glyphs that point along the line of reading: they turn round where the layout runs right to left.
const DIRECTIONAL: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'arrow-back-ios',
  'arrow-forward-ios',
  'chevron-left',
  'chevron-right',
  'keyboard-double-arrow-left',
  'keyboard-double-arrow-right',
]);

/** The style that turns a glyph round for a right-to-left layout, where it points along the line. */
export function useMirrored(icon: IconName) {
  const rtl = useLayoutIsRtl();
  return rtl && DIRECTIONAL.has(icon) ? styles.mirrored : undefined;
}

interface Props {
  icon: IconName;
  /** Required: icon-only controls must say what they do. */
  label: string;
  onPress?: () => void;
  color?: string;
  /** Given for a toggle (a heart): the button then says whether it is on. */
  toggled?: boolean;
  style?: StyleProp<ViewStyle>;
  pressedOpacity?: number;
  /** Drawn dimmed and announced as unavailable; a press still runs, to say why. */
  unavailable?: boolean;
  /** Read by screen readers after the label: what the button does, or why it cannot. */
  hint?: string;
}

export function IconButton({
  icon,
  label,
  onPress,
  color,
  toggled,
  style,
  pressedOpacity = 0.4,
  unavailable,
  hint,
}: Props) {
  const theme = useAppTheme();
  const mirrored = useMirrored(icon);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The aria form reaches the browser build too, where accessibilityState is not read.
      aria-pressed={toggled}
      aria-disabled={unavailable}
      accessibilityHint={hint}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, { opacity: pressed ? pressedOpacity : unavailable ? 0.45 : 1 }, style]}
    >
      <MaterialIcons name={icon} size={24} color={color ?? theme.colors.icon} style={mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
