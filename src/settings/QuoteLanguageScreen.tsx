/*
 * Shows the languages the repository offers as check boxes and passes each accepted change back to
 * it. The boxes are drawn from the repository's language state, not from a local copy, so a press
 * changes them only once that state changes. The same state says which language is downloading or
 * has failed, and this decides the status line and retry button under a row. Only the notice about
 * keeping one language belongs to the screen itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../core/useHolder';
import { useContentRepository, useImportProgress } from '../data/dataServices';
import { useLayoutIsRtl, useT } from '../i18n';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { importStatusText } from '../ui/ImportNote';
import MaterialIcons from '../ui/MaterialIcons';
import { TextButton } from '../ui/TextButton';
import { quoteLanguageName } from './quoteLanguageNames';

/** The host's quote languages as check boxes, each in its own name; one at least stays chosen. */
export function QuoteLanguageScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const t = useT();
  const repository = useContentRepository();
  const { offered, chosen, failed, downloading } = useHolder(repository.languages);
  const progress = useHolder(useImportProgress());
  const [keepOne, setKeepOne] = useState(false);
  // A name keeps to the layout's side, whatever its own script's direction: the rows stay a column.
  const writingDirection = useLayoutIsRtl() ? 'rtl' : 'ltr';

  // Builds the whole new list, as the repository takes the full choice and not a single change.
  // With en and es chosen, pressing en passes on es alone; pressing en after that passes es, en,
  // since an added language goes to the end.
  const toggle = (tag: string) => {
    const on = chosen.includes(tag);
    // Unchecking the last language is refused here, before the repository is called. The notice
    // stays until a press that is accepted.
    if (on && chosen.length === 1) {
      setKeepOne(true);
      return;
    }
    setKeepOne(false);
    void repository.chooseLanguages(on ? chosen.filter((t) => t !== tag) : [...chosen, tag]);
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('quoteLanguage.title')} onBack={router.pop} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[theme.text.bodyMedium, styles.note, { color: theme.colors.secondaryText }]}>
          {t('quoteLanguage.intro')}
        </Text>
        {offered.map((tag) => {
          const name = quoteLanguageName(tag);
          const checked = chosen.includes(tag);
          // A running download wins over an earlier failure, so a retry shows progress instead of
          // the old error. If the import has no text of its own yet, a general downloading text
          // stands in. A failure counts only while the language is checked.
          const status =
            downloading === tag
              ? (importStatusText(progress) ?? t('importing.downloading'))
              : checked && failed.includes(tag)
                ? t('quoteLanguage.failed')
                : undefined;
          // The retry button is left out while this language downloads, so under a failed row it
          // is offered but cannot be pressed twice into the same download.
          return (
            <View key={tag}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={name}
                aria-checked={checked}
                accessibilityState={{ checked }}
                onPress={() => toggle(tag)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.divider }]}
              >
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? theme.colors.accent : theme.colors.inactive}
                />
                <Text style={[theme.text.bodyLarge, styles.label, { writingDirection }]}>{name}</Text>
              </Pressable>
              {status ? (
                <View style={styles.status}>
                  <Text
                    accessibilityLiveRegion="polite"
                    style={[theme.text.bodyMedium, styles.statusText, { color: theme.colors.secondaryText }]}
                  >
                    {status}
                  </Text>
                  {downloading !== tag ? (
                    <TextButton label={t('quoteLanguage.retry')} onPress={() => void repository.retryLanguage(tag)} />
                  ) : null}
                </View>
              ) : null}
            </View>
          );
        })}
        {keepOne ? (
          <Text style={[theme.text.bodyMedium, styles.note, { color: theme.colors.secondaryText }]}>
            {t('quoteLanguage.keepOne')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The status line starts at 64 to sit under the language name: 16 of row padding, 24 of icon and
 * 24 of label margin. The negative top margin pulls it closer to its row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingVertical: 8 },
  note: { marginHorizontal: 16, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  label: { marginStart: 24, flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', paddingStart: 64, paddingEnd: 16, marginTop: -8 },
  statusText: { flex: 1 },
});
