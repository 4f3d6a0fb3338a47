/*
 * Lists the languages and passes the pressed one to the shared language holder, whose state marks
 * the chosen row. The holder's promise tells whether the choice took effect at once; if not, a
 * note under the list asks for a restart.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../core/useHolder';
import { APP_LANGUAGES, type LanguageChoice, useLanguage, useT } from '../i18n';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { ChoiceList } from '../ui/ChoiceList';

/** "System default" and each language in its own name; a choice applies at once. */
export function LanguageScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const t = useT();
  const holder = useLanguage();
  const choice = useHolder(holder);
  // Kept by this screen alone and set again by each choice, so a later choice that applies at once
  // removes the note.
  const [restartNeeded, setRestartNeeded] = useState(false);
  // Only the system row is translated. The others keep their own names, so users can find their
  // language even when they cannot read the current one.
  const rows: { key: LanguageChoice; label: string }[] = [
    { key: 'system', label: t('language.system') },
    ...APP_LANGUAGES.map((l) => ({ key: l.tag, label: l.name })),
  ];
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('language.title')} onBack={router.pop} />
      <ChoiceList
        rows={rows}
        chosen={choice}
        onChoose={(next) => void holder.choose(next).then((atOnce) => setRestartNeeded(!atOnce))}
        footer={
          restartNeeded ? (
            <Text style={[theme.text.bodyMedium, styles.note, { color: theme.colors.secondaryText }]}>
              {t('language.afterRestart')}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  note: { marginHorizontal: 16, marginTop: 16 },
});
