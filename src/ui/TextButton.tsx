import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/theme';

interface Props {
  label: string;
  onPress?: () => void;
  /** Drawn greyed and ignores presses when false. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A flat button whose label is the accent colour in the small title style, bold. */
export function TextButton({ label, onPress, enabled = true, style }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text
        style={[
          theme.text.titleSmall,
          styles.label,
          {
            color: enabled ? theme.colors.accentText : theme.dark ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)',
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
  label: { fontWeight: '700' },
});
