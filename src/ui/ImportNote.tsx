import { StyleSheet, Text } from 'react-native';

import { useHolder } from '../core/useHolder';
import { useImportProgress } from '../data/dataServices';
import { importPercent, type ImportState } from '../data/ImportProgress';
import { t, useT } from '../i18n';
import { useAppTheme } from '../theme/theme';

/** What a first start is doing while the feed has nothing yet to show. */
export function importStatusText(state: ImportState | null): string | undefined {
  if (!state) return undefined;
  return state.total === 0 ? t('importing.downloading') : t('importing.adding', { percent: importPercent(state) });
}

/** A line over a list, count or search that is still filling in while the catalogue is being stored. */
export function ImportNote() {
  const state = useHolder(useImportProgress());
  const theme = useAppTheme();
  const translate = useT();
  if (!state || state.total === 0) return null;
  return (
    <Text style={[theme.text.bodyMedium, styles.note]}>
      {translate('importing.stillAdding', { percent: importPercent(state) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', paddingVertical: 8, paddingHorizontal: 16 },
});
