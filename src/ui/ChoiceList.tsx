import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../theme/theme';
import MaterialIcons from './MaterialIcons';

/** A list of radio rows, one of them chosen; `footer` goes below the rows. */
export function ChoiceList<K extends string>({
  rows,
  chosen,
  onChoose,
  footer,
}: {
  rows: readonly { key: K; label: string }[];
  chosen: K;
  onChoose: (key: K) => void;
  footer?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView accessibilityRole="radiogroup" contentContainerStyle={styles.list}>
      {rows.map((row) => {
        const selected = row.key === chosen;
        return (
          <Pressable
            key={row.key}
            accessibilityRole="radio"
            accessibilityLabel={row.label}
            aria-checked={selected}
            onPress={() => onChoose(row.key)}
            style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
          >
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={24}
              color={selected ? theme.colors.accent : theme.colors.inactive}
            />
            <Text style={[theme.text.bodyLarge, styles.label]}>{row.label}</Text>
          </Pressable>
        );
      })}
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { marginStart: 24, flex: 1 },
});
