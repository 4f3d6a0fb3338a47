/*
 * Draws the settings page for keeping and moving a user's quotes: saving a backup, restoring one,
 * exporting a CSV and importing a file. Two holders do the work, one for backup, restore and
 * export and one for the import; the screen renders their states and passes presses on to them.
 * Restore and import run in two steps: picking a file puts a preview in the holder's state, and
 * the card drawn from it confirms or cancels. Both holders use the same quote database, so the
 * four rows are enabled only while neither is busy. Starting a task on one holder first clears the
 * other's old notice.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { readPhotoBackground } from '../personalise/ownPhotos';
import { useBackgroundStore, useOwnPhotos, useQuoteTheme } from '../personalise/personaliseServices';
import { defaultQuoteTheme } from '../personalise/QuoteThemeHolder';
import { restoredThemeProblem } from '../personalise/restoredTheme';
import { useTopicFollowing } from '../topics/topicsServices';
import { appTitleOf, currentFlavor, flavor } from '../config/flavor';
import { useRouter } from '../navigation/routes';
import { useQuoteChanges, useQuoteDatabase } from '../data/dataServices';
import { useT } from '../i18n/i18n';
import { useAppTheme } from '../theme/theme';
import { useTopicNouns } from '../topics/topicNouns';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import { appTab } from '../platform/appTab';
import { documents } from '../platform/documents';
import { writeJournal } from '../platform/writeJournal';
import { SettingsRow } from '../settings/SettingsScreen';
import { AppBar } from '../ui/AppBar';
import { TextButton } from '../ui/TextButton';
import { BackupHolder, type BackupPreview } from './BackupHolder';
import { ImportPreviewCard } from './ImportPreviewCard';
import { QuoteImportHolder } from './QuoteImportHolder';

/**
 * Shown while the holder's state has a preview. Both buttons go straight to the holder, and the
 * card goes away when the holder drops the preview from its state, not by anything done here.
 */
function RestorePreview({ preview, holder }: { preview: BackupPreview; holder: BackupHolder }) {
  const theme = useAppTheme();
  const t = useT();
  // Off at first, so the phone's own quote theme is replaced only if the user asks for it. When
  // the preview has a themeProblem the switch is not drawn, so this stays false and
  // confirmRestore(false) leaves the theme out.
  const [takeTheme, setTakeTheme] = useState(false);
  // The notes are their own React keys, so two notes with the same text in one preview would
  // clash.
  return (
    <View testID="restore-preview" style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <Text accessibilityRole="header" style={theme.text.titleMedium}>
        {t('backup.previewTitle')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.colors.secondaryText }]}>{preview.fileName}</Text>
      <Text style={[theme.text.bodyLarge, styles.gap]}>{t('backup.holds', { summary: preview.summary })}</Text>
      <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.colors.secondaryText }]}>
        {t('backup.nothingRemoved')}
      </Text>
      {preview.notes.map((note) => (
        <Text key={note} style={[theme.text.bodyMedium, styles.gap]}>
          {note}
        </Text>
      ))}
      {preview.themeProblem === null ? (
        <View style={[styles.switchRow, styles.gap]}>
          <Text style={[theme.text.bodyLarge, styles.fill]}>{t('backup.useTheme')}</Text>
          <Switch
            accessibilityLabel={t('backup.useTheme')}
            value={takeTheme}
            onValueChange={setTakeTheme}
            trackColor={{ false: theme.colors.inactive, true: theme.colors.accent }}
          />
        </View>
      ) : (
        <Text testID="restore-theme-skipped" style={[theme.text.bodyMedium, styles.gap]}>
          {t('backup.themeLeftOut', { problem: preview.themeProblem })}
        </Text>
      )}
      <View style={styles.buttons}>
        <TextButton label={t('common.cancel')} onPress={() => holder.cancelRestore()} />
        <TextButton label={t('backup.restore')} onPress={() => void holder.confirmRestore(takeTheme)} />
      </View>
    </View>
  );
}

/** Back up and restore the user's own quotes, and export the favourites. */
export function BackupScreen() {
  const theme = useAppTheme();
  const t = useT();
  const { nounsInText } = useTopicNouns();
  const router = useRouter();
  const topics = useTopicFollowing();
  const quoteTheme = useQuoteTheme();
  const db = useQuoteDatabase();
  const backgrounds = useBackgroundStore();
  const ownPhotos = useOwnPhotos();
  const changes = useQuoteChanges();
  // Gathers the services the backup needs into one holder. They are passed in as plain values and
  // functions, so the holder depends on no hook and the tests can build it with fakes.
  const holder = useOwnedHolder(
    () =>
      new BackupHolder({
        db,
        topics,
        theme: quoteTheme,
        // This parameter hides the app theme above: it is the quote theme read from the backup.
        // The background list is passed as a function, so building the holder does not load it.
        themeProblem: (theme) => restoredThemeProblem(theme, () => backgrounds.loadAll()),
        documents,
        flavor: currentFlavor() ?? 'kelvora',
        appTitleOf,
        topicNoun: flavor().topicNoun,
        // A background that is not one of the user's photos passes without a lookup. Only a photo
        // background has to be found in ownPhotos, because a backup names the photo and the phone
        // restoring it may not have it.
        hasBackground: (background) => !readPhotoBackground(background) || ownPhotos.has(background),
        defaultBackground: () => defaultQuoteTheme().themeBackground,
        changes,
        // Runs the restore's work inside a hold on the tab under the name 'restore', so the hold
        // covers the writing and not the time the preview waits for an answer.
        holdTab: (work) => appTab.holdDuring('restore', work),
        marks: writeJournal,
      }),
  );
  // Shares db and changes with the backup holder. After an import it announces the change there,
  // so whatever listens to the quote changes hears of it without this screen passing anything on.
  const importer = useOwnedHolder(() => new QuoteImportHolder({ db, documents, changes }));
  const state = useHolder(holder);
  const importState = useHolder(importer);
  // One flag for both holders. Without it an import could start while a restore is still writing
  // to the same database, as each holder knows only its own busy state.
  const idle = state.busy === null && !importState.busy;
  // A lighter red on the dark theme and a darker one on the light theme, so the error icon stands
  // out from the card.
  const red = theme.dark ? '#EF9A9A' : '#B71C1C';
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('settings.backup')} onBack={router.pop} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[theme.text.bodyMedium, styles.intro, { color: theme.colors.secondaryText }]}>
          {t('backup.intro', { nounsInText })}
        </Text>
        <SettingsRow
          icon="save"
          label={t('backup.backUp')}
          enabled={idle}
          onPress={() => {
            // Clears an import preview or notice before the backup brings its own, since the page
            // draws both holders' results below each other. reset() does nothing while the
            // importer is busy, which cannot be the case here because the row is disabled then.
            importer.reset();
            void holder.backUp();
          }}
        />
        <SettingsRow
          icon="restore"
          label={t('backup.restore')}
          enabled={idle}
          onPress={() => {
            // Without this an import card could stay open next to the restore card, each with its
            // own Cancel button.
            importer.reset();
            void holder.chooseRestore();
          }}
        />
        <SettingsRow
          icon="table-chart"
          label={t('backup.exportCsv')}
          enabled={idle}
          onPress={() => {
            // An export ends in a notice too, and an older import notice would otherwise stand
            // beside it.
            importer.reset();
            void holder.exportCsv();
          }}
        />
        <SettingsRow
          icon="upload-file"
          label={t('backup.importFile')}
          note={t('backup.importNote')}
          enabled={idle}
          onPress={() => {
            // Only the backup holder's notice has to be cleared here: choose() empties the
            // importer's own preview and notice as its first step.
            holder.dismissNotice();
            void importer.choose();
          }}
        />
        {state.busy || importState.busy ? (
          <ActivityIndicator style={styles.gap} color={theme.colors.accent} accessibilityLabel={t('backup.working')} />
        ) : null}
        {state.preview ? <RestorePreview preview={state.preview} holder={holder} /> : null}
        {importState.preview ? <ImportPreviewCard preview={importState.preview} holder={importer} /> : null}
        {[state.notice, importState.notice].map((notice, index) =>
          notice ? (
            <View
              key={index}
              testID="backup-notice"
              accessibilityLiveRegion="polite"
              accessibilityRole={notice.kind === 'error' ? 'alert' : undefined}
              style={[styles.card, styles.notice, { backgroundColor: theme.colors.card }]}
            >
              <MaterialIcons
                name={notice.kind === 'error' ? 'error-outline' : 'check-circle-outline'}
                size={24}
                color={notice.kind === 'error' ? red : theme.colors.accent}
              />
              <Text style={[theme.text.bodyLarge, styles.noticeText]}>{notice.text}</Text>
            </View>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 10 },
  intro: { marginHorizontal: 6, marginBottom: 8 },
  card: { marginTop: 16, borderRadius: 10, padding: 16 },
  gap: { marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  notice: { flexDirection: 'row', alignItems: 'center' },
  noticeText: { flex: 1, marginStart: 12 },
});
