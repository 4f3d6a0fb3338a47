/*
 * Builds the settings tab: the app's header, rows that open other screens through the router, and
 * rows that share the app or open links outside it. Most of the content is fixed, but the version
 * arrives later from the platform, and the quote language row follows the repository's state and
 * can appear while the tab is open. The exported row component gives all entries one look and one
 * way of being read aloud.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTitle } from '../config/flavor';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { debugLog, errorText } from '../core/log';
import { appInfo } from '../platform/appInfo';
import { notifications } from '../platform/notifications';
import { type IconName, useMirrored } from '../ui/IconButton';
import { AppBar } from '../ui/AppBar';
import { PRIVACY_POLICY_TITLE, privacyPolicyUrl } from './appWebPages';
import { moreAppsUrl, openLink, shareApp, storeListingUrl } from './outwardLinks';
import { useT } from '../i18n';
import { useHolder } from '../core/useHolder';
import { useContentRepository } from '../data/dataServices';
import { quoteLanguageName } from './quoteLanguageNames';
import { useTopicNouns } from '../topics/topicNouns';

// The build's own flavour folder (metro.config.js), so only its icon is bundled.
const APP_ICON: ImageSourcePropType = require('flavor-assets/app_icon.png');

/** The app's version text from the package information, "--" until it has answered. */
function useAppVersion(): string {
  const [version, setVersion] = useState('--');
  // Asked once per mount, because the dependency list is empty. A failed request is only logged,
  // so the placeholder stays.
  useEffect(() => {
    let live = true;
    appInfo.version().then(
      (answer) => {
        // An answer that comes after the unmount is dropped, and an empty one does not replace the
        // placeholder.
        if (live && answer) setVersion(answer);
      },
      (error) => debugLog(`>> appVersion error: ${errorText(error)}`),
    );
    // The request itself cannot be cancelled here, so the cleanup only marks its answer as
    // unwanted.
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/** The about tab: the app's header, its display and topic settings, and the outward links. */
export function SettingsScreen() {
  const theme = useAppTheme();
  const router = useRouter();
  // The side insets are added to the list's own padding of 10, so an inset of 44 gives 54 and
  // keeps the rows clear of a cutout in landscape.
  const insets = useSafeAreaInsets();
  const version = useAppVersion();
  const t = useT();
  // Fill-in words for the label of the topic row, which is why they are passed to the translation
  // call there.
  const nouns = useTopicNouns();
  // Only a host with several languages has a choice to offer.
  const quoteLanguages = useHolder(useContentRepository().languages);
  // Where notifications are not supported, the daily quote row gains a note but still opens its
  // screen. The quote language row needs at least two offered languages, and its note lists the
  // chosen ones by name, as in "English, Español". The share and link rows start their work
  // without waiting for it, so nothing on this screen shows its outcome.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('settings.title')} />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingLeft: 10 + insets.left, paddingRight: 10 + insets.right }]}
      >
        <View style={styles.header}>
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors accessible={false} />
          <Text style={[theme.text.titleLarge, styles.center]}>{appTitle()}</Text>
          <Text style={[theme.text.bodyMedium, styles.version, { color: theme.colors.secondaryText }]}>
            {t('settings.version', { version })}
          </Text>
        </View>
        <View style={styles.gap16} />
        <SettingsRow
          icon="brightness-6"
          label={t('settings.appDisplay')}
          onPress={() => router.push('/setting_theme')}
        />
        <SettingsRow
          icon="local-offer"
          label={t('settings.topicPreferences', nouns)}
          onPress={() => router.push('/setting_topic')}
        />
        <SettingsRow
          icon="today"
          label={t('settings.dailyQuote')}
          note={notifications.supported ? undefined : t('settings.remindersNeedPhone')}
          onPress={() => router.push('/daily_quote')}
        />
        <SettingsRow icon="backup" label={t('settings.backup')} onPress={() => router.push('/backup')} />
        <SettingsRow icon="language" label={t('settings.language')} onPress={() => router.push('/language')} />
        {quoteLanguages.offered.length > 1 ? (
          <SettingsRow
            icon="translate"
            label={t('quoteLanguage.row')}
            note={quoteLanguages.chosen.map(quoteLanguageName).join(', ')}
            onPress={() => router.push('/quote_language')}
          />
        ) : null}
        <View style={styles.gap32} />
        <SettingsRow
          icon="privacy-tip"
          label={t('settings.privacyPolicy')}
          onPress={() => router.push('/simple_web', { title: PRIVACY_POLICY_TITLE, url: privacyPolicyUrl() })}
        />
        <SettingsRow icon="share" label={t('settings.shareApp')} onPress={() => void shareApp()} />
        <SettingsRow icon="star-rate" label={t('settings.review')} onPress={() => void openLink(storeListingUrl())} />
        <SettingsRow icon="apps" label={t('settings.moreApps')} onPress={() => void openLink(moreAppsUrl())} />
      </ScrollView>
    </View>
  );
}

/** A tappable row of the settings tab: icon, label, an optional note and a forward arrow. */
export function SettingsRow({
  icon,
  label,
  note,
  onPress,
  enabled = true,
}: {
  icon: IconName;
  label: string;
  /**
   * Shown under the label and also joined to it for screen readers: "Quote language" with the note
   * "English" is read as "Quote language. English". An empty string counts as no note.
   */
  note?: string;
  onPress: () => void;
  /**
   * When false, the row ignores presses, is reported as disabled and is drawn as faded as a
   * pressed one.
   */
  enabled?: boolean;
}) {
  const theme = useAppTheme();
  // White is used only when the theme sets no icon colour. The same colour paints the icon, the
  // label and the arrow, so they change together.
  const color = theme.colors.icon ?? '#FFFFFF';
  // The extra style for the arrow comes from the icon's name, so this name has to match the one
  // drawn at the end of the row.
  const mirrored = useMirrored('arrow-forward-ios');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={note ? `${label}. ${note}` : label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.colors.card },
        (pressed || !enabled) && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <View style={styles.label}>
        {/* The trailing space keeps the label and the note apart for tools that read the row's text. */}
        <Text style={[theme.text.bodyLarge, styles.labelText, { color }]}>{note ? `${label} ` : label}</Text>
        {note ? <Text style={[theme.text.bodySmall, { color: theme.colors.secondaryText }]}>{note}</Text> : null}
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color={color} style={[styles.arrow, mirrored]} />
    </Pressable>
  );
}

/**
 * Row height is a minimum, so a row with a note can grow past 52. The opacities multiply: in a
 * pressed or disabled row at 0.7 the arrow's own 0.6 comes out at 0.42.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingVertical: 10 },
  header: { alignItems: 'center' },
  icon: { width: 100, height: 100, borderRadius: 16, margin: 16 },
  center: { textAlign: 'center' },
  version: { marginTop: 4, fontStyle: 'italic' },
  gap16: { height: 16 },
  gap32: { height: 32 },
  row: {
    marginTop: 8,
    minHeight: 52,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { marginStart: 16, flex: 1, paddingVertical: 6 },
  labelText: { fontSize: 16 },
  arrow: { opacity: 0.6 },
});
