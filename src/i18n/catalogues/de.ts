/*
 * Holds German texts as one nested object under the English source's group and key names, so the
 * same path leads to the German wording.
 */
import type { Catalogue } from './en';

/**
 * The texts speak to the reader informally ("Deine Zitate", "Schließe ihn"), and a new one should
 * keep to that form. Punctuation around placeholders may follow German habit, as the dash in
 * shareAppText does, but the names inside the braces stay as they are because values are put in by
 * name. The type sees only strings, so a misspelled placeholder passes the typecheck and has to be
 * caught by the catalogue test.
 */
export const de: Catalogue = {
  common: {
    back: 'Zurück',
    close: 'Schließen',
    done: 'Fertig',
    cancel: 'Abbrechen',
    tryAgain: 'Erneut versuchen',
    loading: 'Wird geladen',
    dismiss: 'Schließen',
    settings: 'Einstellungen',
    love: 'Gefällt mir',
    search: 'Suchen',
  },
  tabs: {
    today: 'Heute',
    category: 'Kategorien',
    personal: 'Eigene Zitate',
    settings: 'Einstellungen',
  },
  lazy: {
    failed: 'Dieser Bildschirm konnte nicht geladen werden.',
  },
  otherTab: {
    title: 'Die App ist in einem anderen Tab geöffnet',
    explain:
      'Deine Zitate lassen sich nur in einem Tab zugleich nutzen. Nutze die App hier, dann gibt der andere Tab sie frei.',
    silent: 'Der andere Tab antwortet nicht. Schließe ihn, dann öffnet sich die App hier.',
    moving: 'Die App wechselt in diesen Tab',
    useHere: 'Hier nutzen',
  },
  settings: {
    title: 'Einstellungen',
    version: 'Version: {{version}}',
    appDisplay: 'Darstellung',
    topicPreferences: '{{noun}}-Einstellungen',
    dailyQuote: 'Zitat des Tages',
    remindersNeedPhone: 'Erinnerungen gibt es nur in der Handy-App',
    backup: 'Sichern und wiederherstellen',
    language: 'Sprache',
    privacyPolicy: 'Datenschutzerklärung',
    shareApp: 'App teilen',
    review: 'Bewerte uns',
    moreApps: 'Weitere Apps',
    shareAppText: 'Schau dir diese App an – {{title}}: {{url}}',
  },
  language: {
    title: 'Sprache',
    system: 'Systemsprache',
    afterRestart: 'Die Anordnung dreht sich beim nächsten Start der App um.',
  },
  display: {
    title: 'Darstellung',
    light: 'Hell',
    dark: 'Dunkel',
    system: 'Wie im System',
  },
};
