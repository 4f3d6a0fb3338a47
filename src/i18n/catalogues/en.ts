/*
 * The app's texts in English (United States), the source of every other catalogue. A key missing from another
 * language falls back to this text; a key missing here fails the typecheck where it is used.
 * Plurals follow i18next: "key_one" and "key_other" here, and each language's own forms elsewhere.
 */
export const en = {
  common: {
    back: 'Back',
    close: 'Close',
    done: 'Done',
    cancel: 'Cancel',
    tryAgain: 'Try again',
    loading: 'Loading',
    dismiss: 'Dismiss',
    settings: 'Settings',
    love: 'Love',
    search: 'Search',
  },
  tabs: {
    today: 'Today',
    category: 'Category',
    personal: 'Personal Quotes',
    settings: 'Settings',
  },
  lazy: {
    failed: 'This screen could not be loaded.',
  },
  otherTab: {
    title: 'The app is open in another tab',
    explain: 'Your quotes can be used in one tab at a time. Use the app here, and the other tab lets go of it.',
    silent: 'The other tab does not answer. Close it, and the app opens here.',
    restoring: 'The other tab is restoring a backup. The app opens here as soon as it is done.',
    moving: 'Moving the app to this tab',
    useHere: 'Use here',
  },
  settings: {
    title: 'Settings',
    version: 'Version: {{version}}',
    appDisplay: 'App Display',
    topicPreferences: '{{nouns}} Preferences',
    dailyQuote: 'Daily quote',
    remindersNeedPhone: 'Reminders need the phone app',
    backup: 'Backup and restore',
    language: 'Language',
    privacyPolicy: 'Privacy Policy',
    shareApp: 'Share this app',
    review: 'Review us',
    moreApps: 'More apps',
    shareAppText: 'Check out this app - {{title}}: {{url}}',
  },
  language: {
    title: 'Language',
    system: 'System default',
    afterRestart: 'The layout turns around the next time the app starts.',
  },
  display: {
    title: 'App Display',
    light: 'Light',
    dark: 'Dark',
    system: 'Default to system',
  },
  backup: {
    unfinished: 'The restore of {{file}} did not finish. Restore it again: nothing is added twice.',
  },
  favorites: {
    title: 'Favorites',
    empty: 'No Favorite Quote',
  },
  personal: {
    title: 'Personal Quotes',
    add: 'Add quote',
    addYours: 'Add your quote',
    editHint: 'Edits the quote',
    storageFull: "The browser's storage is full: wait a moment before closing the page, or this change may be lost.",
  },
  feed: {
    quotes: 'Quotes',
    downloadFailed: 'The quotes could not be downloaded.',
  },
  quote: {
    share: 'Share',
    openInStudio: 'Open in studio',
  },
  editor: {
    addTitle: 'Add Quote',
    editTitle: 'Edit Quote',
    add: 'Add',
    save: 'Save',
    saveFailed: 'Your quote could not be saved. Please try again.',
    quote: 'Quote',
    author: 'Author (Optional)',
    delete: 'Delete Quote',
    deleteFailed: 'Your quote could not be deleted. Please try again.',
    tooLong: 'Too long to fit on the card: it will be cut short',
  },
  category: {
    title: 'Category',
    favorites: 'Your Favorites',
  },
  importing: {
    downloading: 'Downloading quotes…',
    adding: 'Adding quotes… {{percent, number}}%',
    stillAdding: 'Still adding quotes… {{percent, number}}%',
  },
  search: {
    hint: "Find quotes by their words or by the author's name.",
    failed: 'The search could not run. Please try again.',
    searching: 'Searching',
    none: 'No quotes found for “{{query}}”',
    found_one: '{{count, number}} quote found',
    found_other: '{{count, number}} quotes found',
    moreThan: 'More than {{count, number}} quotes found',
    placeholder: 'Search quotes or authors',
    clear: 'Clear search',
  },
  share: {
    quoteText: '"{{content}}" - {{author}}',
    fileMessage: 'Quote',
    saved: 'Saved Quote Wallpaper to the Gallary',
    saveError: 'Save Error: something wrong',
    permission: 'Need storage permission to save quote photo',
    quoteCopied: 'Quote copied to the clipboard',
    appLinkCopied: 'App link copied to the clipboard',
    downloaded: 'Quote picture downloaded',
  },
  shareType: {
    title: 'Share Type',
    image: 'Image',
    text: 'Text',
    asImage: 'Share as image',
    asText: 'Share as text',
  },
  nouns: {
    Topic: 'Topic',
    Topics: 'Topics',
    Author: 'Author',
    Authors: 'Authors',
  },
  topics: {
    title: '{{noun}} Preferences',
    apply: 'Apply',
    select: 'Select {{nouns}} that interest you.',
    explain: 'Quotes of favorite {{nouns}} will show in Home Screen',
  },
  guide: {
    welcome: 'Daily quotes for positive thinking',
    happyTitle: 'Be happy',
    happyQuote: '“Happiness is not something ready made. It comes from your own actions”',
    shareTitle: 'Share your favorite quotes with your friend',
    shareQuote: '“Good friends, good books, and a sleepy conscience: this is the ideal life”',
    topics: 'Topics',
    selectTopics: 'Select topics that interest you. You can setup later.',
    getStarted: 'Get Started',
    next: 'Next',
  },
  readAloud: {
    read: 'Read aloud',
    stop: 'Stop reading',
    unavailable: 'Read aloud, unavailable',
    hint: 'Reads the quote and its author',
    noPhoneVoice: 'No text-to-speech voice is installed on this phone.',
    noBrowserSpeech: 'This browser cannot read text aloud.',
    noBrowserVoice: 'This browser has no voice to read with.',
    failed: 'Reading aloud is not available here.',
  },
  testAd: {
    title: 'Test ad',
    close: 'Close ad',
    rewarded: 'Rewarded ad',
    interstitial: 'Interstitial ad',
    note: 'This build shows no real ads.',
    earned: 'Reward earned',
    rewardIn: 'Reward in {{count}} s',
  },
  unlock: {
    title: 'Unlock this theme',
    watch: 'Watch Ad',
  },
  studio: {
    background: 'Background',
    textStyle: 'Text style',
    save: 'Save',
  },
};

/**
 * The type is worked out from the English object, so the two cannot drift apart: a key added or
 * renamed above changes at once what every object declared as a Catalogue must contain. Only the
 * keys and their nesting carry over. The texts count as plain strings, which lets a translation
 * differ in wording, but it also means that placeholders are not compared here. The catalogue test
 * does that, by reading the names inside the braces.
 */
export type Catalogue = Texts<typeof en>;

/**
 * These are the six plural categories that Intl.PluralRules can name. English uses only "one" and
 * "other", as in found_one and found_other, while Arabic uses all six. The catalogue test has the
 * same six endings in its PLURAL pattern, so the two lists must stay in step: an ending known only
 * here would be reported by the test as a key that English lacks.
 */
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The shape of a catalogue: every English key, and any plural forms the language needs beside them. */
type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> } & {
  /**
   * This half lets a language add forms that English has no key for: found_few is accepted beside
   * found_one and found_other, while a plain extra key such as "found" is refused in an object
   * literal. It applies at every level because Texts calls itself for each nested group. The
   * pattern permits such keys but does not ask for them, so a missing form passes the typecheck
   * and is left to the plural test. It looks at the ending alone, so a key with one of these
   * endings must hold a text, not a group.
   */
  [plural: `${string}_${PluralForm}`]: string;
};
