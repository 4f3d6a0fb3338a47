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
import { useAppTheme } from '../theme/theme';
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

function RestorePreview({ preview, holder }: { preview: BackupPreview; holder: BackupHolder }) {
  const theme = useAppTheme();
  const [takeTheme, setTakeTheme] = useState(false);
  return (
    <View testID="restore-preview" style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <Text accessibilityRole="header" style={theme.text.titleMedium}>
        Restore this backup?
      </Text>
      <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.colors.secondaryText }]}>{preview.fileName}</Text>
      <Text style={[theme.text.bodyLarge, styles.gap]}>{`It holds ${preview.summary}.`}</Text>
      <Text style={[theme.text.bodyMedium, styles.gap, { color: theme.colors.secondaryText }]}>
        They are added to what this phone has; nothing here is removed.
      </Text>
      {preview.notes.map((note) => (
        <Text key={note} style={[theme.text.bodyMedium, styles.gap]}>
          {note}
        </Text>
      ))}
      {preview.themeProblem === null ? (
        <View style={[styles.switchRow, styles.gap]}>
          <Text style={[theme.text.bodyLarge, styles.fill]}>Also use the backup&apos;s quote theme</Text>
          <Switch
            accessibilityLabel="Also use the backup's quote theme"
            value={takeTheme}
            onValueChange={setTakeTheme}
            trackColor={{ false: theme.colors.inactive, true: theme.colors.accent }}
          />
        </View>
      ) : (
        <Text testID="restore-theme-skipped" style={[theme.text.bodyMedium, styles.gap]}>
          {`The backup's quote theme is left out: ${preview.themeProblem}.`}
        </Text>
      )}
      <View style={styles.buttons}>
        <TextButton label="Cancel" onPress={() => holder.cancelRestore()} />
        <TextButton label="Restore" onPress={() => void holder.confirmRestore(takeTheme)} />
      </View>
    </View>
  );
}

/** Back up and restore the user's own quotes, and export the favourites. */
export function BackupScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  const topics = useTopicFollowing();
  const quoteTheme = useQuoteTheme();
  const db = useQuoteDatabase();
  const backgrounds = useBackgroundStore();
  const ownPhotos = useOwnPhotos();
  const changes = useQuoteChanges();
  const holder = useOwnedHolder(
    () =>
      new BackupHolder({
        db,
        topics,
        theme: quoteTheme,
        themeProblem: (theme) => restoredThemeProblem(theme, () => backgrounds.loadAll()),
        documents,
        flavor: currentFlavor() ?? 'kelvora',
        appTitleOf,
        topicNoun: flavor().topicNoun,
        hasBackground: (background) => !readPhotoBackground(background) || ownPhotos.has(background),
        defaultBackground: () => defaultQuoteTheme().themeBackground,
        changes,
        holdTab: (work) => appTab.holdDuring('restore', work),
        marks: writeJournal,
      }),
  );
  const importer = useOwnedHolder(() => new QuoteImportHolder({ db, documents, changes }));
  const state = useHolder(holder);
  const importState = useHolder(importer);
  const idle = state.busy === null && !importState.busy;
  const red = theme.dark ? '#EF9A9A' : '#B71C1C';
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title="Backup and restore" onBack={router.pop} />
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[theme.text.bodyMedium, styles.intro, { color: theme.colors.secondaryText }]}>
          A backup file holds your favorites, your own quotes, the {flavor().topicNoun.toLowerCase()}s you follow and
          your quote theme. Keep it somewhere safe to move them to another phone.
        </Text>
        <SettingsRow
          icon="save"
          label="Back up"
          enabled={idle}
          onPress={() => {
            importer.reset();
            void holder.backUp();
          }}
        />
        <SettingsRow
          icon="restore"
          label="Restore"
          enabled={idle}
          onPress={() => {
            importer.reset();
            void holder.chooseRestore();
          }}
        />
        <SettingsRow
          icon="table-chart"
          label="Export favorites as CSV"
          enabled={idle}
          onPress={() => {
            importer.reset();
            void holder.exportCsv();
          }}
        />
        <SettingsRow
          icon="upload-file"
          label="Import quotes from a file"
          note="CSV or text, one quote a line"
          enabled={idle}
          onPress={() => {
            holder.dismissNotice();
            void importer.choose();
          }}
        />
        {state.busy || importState.busy ? (
          <ActivityIndicator style={styles.gap} color={theme.colors.accent} accessibilityLabel="Working" />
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
  noticeText: { flex: 1, marginLeft: 12 },
});
