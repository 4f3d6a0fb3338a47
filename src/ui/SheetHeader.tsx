import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { TextButton } from './TextButton';
import { useT } from '../i18n';

interface Props {
  title: string;
  onClose: () => void;
  actionLabel: string;
  /** The action is drawn disabled unless it is allowed right now. */
  actionEnabled?: boolean;
  onAction: () => void;
}

/** The header of every bottom sheet: "Close", a bold title and the sheet's action. */
export function SheetHeader({ title, onClose, actionLabel, actionEnabled = false, onAction }: Props) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.divider }]}>
      <TextButton label={t('common.close')} onPress={onClose} style={styles.side} />
      <Text style={[theme.text.titleMedium, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        <TextButton label={actionLabel} enabled={actionEnabled} onPress={onAction} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingHorizontal: 4 },
  side: { minWidth: 72, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
});
