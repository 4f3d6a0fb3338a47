/*
 * Shows what an import would do with the file just read: how many quotes it adds, how many the
 * user already has, and how many are skipped and why. The texts are worked out from the plan on
 * each render, and the buttons hand the decision back to the holder, which does the writing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/i18n';
import { useAppTheme } from '../theme/theme';
import { TextButton } from '../ui/TextButton';
import { describePlan, skipReasons } from './quoteImport';
import type { ImportPreview, QuoteImportHolder } from './QuoteImportHolder';

/** What a picked file would add, before anything is written. */
export function ImportPreviewCard({ preview, holder }: { preview: ImportPreview; holder: QuoteImportHolder }) {
  const theme = useAppTheme();
  const t = useT();
  // The counts come back as finished sentences, one for each line of the card.
  const counts = describePlan(preview.plan);
  // Each reason is also its line's React key, so the texts must differ from one another.
  const reasons = skipReasons(preview.plan);
  const secondary = { color: theme.colors.secondaryText };
  // A file holding only quotes the user already has gives an empty toAdd. "Add" is then disabled
  // and Cancel is the way out.
  const nothingToAdd = preview.plan.toAdd.length === 0;
  return (
    <View testID="import-preview" style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <Text accessibilityRole="header" style={theme.text.titleMedium}>
        {t('quoteImport.previewTitle')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.gap, secondary]}>{preview.fileName}</Text>
      <Text style={[theme.text.bodyLarge, styles.gap]}>{counts.toAdd}</Text>
      <Text style={theme.text.bodyLarge}>{counts.alreadyYours}</Text>
      <Text style={theme.text.bodyLarge}>{counts.skipped}</Text>
      {reasons.map((reason) => (
        <Text key={reason} style={[theme.text.bodyMedium, styles.reason, secondary]}>
          {reason}
        </Text>
      ))}
      <View style={styles.buttons}>
        <TextButton label={t('common.cancel')} onPress={() => holder.cancel()} />
        <TextButton label={t('quoteImport.add')} enabled={!nothingToAdd} onPress={() => void holder.confirm()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, borderRadius: 10, padding: 16 },
  gap: { marginTop: 8 },
  reason: { marginStart: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
