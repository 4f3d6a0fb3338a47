import { AD_MANAGER, REVIEW_PROMPTER } from '../ads/adsServices';
import { AdManager } from '../ads/AdManager';
import { adsSdk } from '../ads/adsSdk';
import { ReviewPrompter } from '../ads/ReviewPrompter';
import { FAVORITE_QUOTES } from '../favorites/favoritesServices';
import { FEED_START, FIRST_CARD } from '../feed/feedServices';
import { FirstCardHandOver } from '../feed/firstCard';
import { PERSONAL_WRITES } from '../personal/personalServices';
import { FavoriteQuotesHolder } from '../favorites/FavoriteQuotesHolder';
import { isPersonalWrite } from '../personal/PersonalQuotesHolder';
import { FeedStart } from '../feed/TodayQuotesCubit';
import { adUnitIds, contentUrls, currentFlavor, flavor } from '../config/flavor';
import { lazyServices, provide, type ServiceEntry, type Services } from '../core/services';
import { AppStartingHolder } from '../data/AppStartingHolder';
import { ContentApiClient } from '../data/ContentApiClient';
import { ContentRepository, shownLanguagesAtStart } from '../data/ContentRepository';
import { DAILY_REMINDER } from '../daily/dailyServices';
import { DailyReminderHolder } from '../daily/DailyReminderHolder';
import { ReminderQuotePicker, reservedExtraIds } from '../daily/ReminderQuotePicker';
import {
  APP_STARTING,
  CONTENT_CLIENT,
  CONTENT_REPOSITORY,
  IMPORT_PROGRESS,
  QUOTE_CHANGES,
  QUOTE_DATABASE,
  QUOTE_OF_THE_DAY,
  SETTINGS_STORE,
} from '../data/dataServices';
import { QuoteChanges } from '../data/QuoteChanges';
import { QuoteOfTheDay } from '../data/QuoteOfTheDay';
import { ImportProgress } from '../data/ImportProgress';
import { PendingWrites } from '../data/PendingWrites';
import { BackgroundStore } from '../personalise/BackgroundStore';
import { builtInBackgrounds } from '../personalise/builtInBackgrounds';
import { buildFontLockList } from '../personalise/FontCatalogue';
import { OwnPhotoLibrary } from '../personalise/OwnPhotoLibrary';
import { OwnPhotosHolder } from '../personalise/ownPhotos';
import {
  BACKGROUND_STORE,
  FONT_LOCK_LIST,
  OWN_PHOTOS,
  QUOTE_THEME,
  THEME_MODE,
} from '../personalise/personaliseServices';
import { defaultQuoteTheme, QuoteThemeHolder } from '../personalise/QuoteThemeHolder';
import { photos } from '../platform/photos';
import { ThemeModeHolder } from '../personalise/ThemeModeHolder';
import { appInfo } from '../platform/appInfo';
import { notifications } from '../platform/notifications';
import { review } from '../platform/review';
import { startSnapshot } from '../platform/startSnapshot';
import { writeJournal } from '../platform/writeJournal';
import { TOPIC_FOLLOWING } from '../topics/topicsServices';
import { TopicFollowingHolder } from '../topics/TopicFollowingHolder';
import type { OpenedStores } from './startup';
import { appLanguage, LANGUAGE, LanguageHolder } from '../i18n';

/**
 * The app-wide services and holders over the stores start-up opened. Each is made at its
 * first lookup and kept for the run; `overrides` let a test put its own in place of some.
 */
export function createAppServices(opened: OpenedStores, overrides: readonly ServiceEntry[] = []): Services {
  return lazyServices([
    provide(SETTINGS_STORE, () => opened.settingsStore),
    provide(QUOTE_DATABASE, () => {
      opened.quoteDatabase.showLanguages(shownLanguagesAtStart(opened.settingsStore, appLanguage()));
      return opened.quoteDatabase;
    }),
    provide(
      CONTENT_REPOSITORY,
      (s) =>
        new ContentRepository(s.get(SETTINGS_STORE), s.get(QUOTE_DATABASE), contentUrls(), {
          client: s.get(CONTENT_CLIENT),
          progress: s.get(IMPORT_PROGRESS),
          changes: s.get(QUOTE_CHANGES),
          followedTopics: () => s.get(TOPIC_FOLLOWING).state,
          drawnQuoteId: () => s.get(FIRST_CARD).catalogueQuoteId,
          appLanguage,
        }),
    ),
    provide(CONTENT_CLIENT, () => new ContentApiClient()),
    provide(IMPORT_PROGRESS, () => new ImportProgress()),
    provide(
      AD_MANAGER,
      (s) => new AdManager(adsSdk(), { remoteSettings: () => s.get(CONTENT_REPOSITORY).remoteSettings, adUnitIds }),
    ),
    provide(
      REVIEW_PROMPTER,
      (s) =>
        new ReviewPrompter(
          review,
          () => s.get(CONTENT_REPOSITORY),
          async () => (await appInfo.version()) ?? '',
        ),
    ),
    provide(
      BACKGROUND_STORE,
      (s) => new BackgroundStore(() => s.get(CONTENT_REPOSITORY).fetchBackgrounds(), builtInBackgrounds),
    ),
    provide(FONT_LOCK_LIST, (s) => buildFontLockList(s.get(CONTENT_REPOSITORY).remoteSettings.freeFonts)),
    provide(QUOTE_CHANGES, () => new QuoteChanges()),
    provide(FAVORITE_QUOTES, (s) => new FavoriteQuotesHolder(s.get(QUOTE_DATABASE), s.get(QUOTE_CHANGES))),
    // Nothing kept is drawn unless the shell read a card before the first frame and put its own in place.
    provide(FIRST_CARD, () => new FirstCardHandOver(null, startSnapshot, currentFlavor() ?? '')),
    provide(
      FEED_START,
      (s) =>
        new FeedStart(
          s.get(QUOTE_DATABASE),
          () => s.get(TOPIC_FOLLOWING).state,
          () => s.get(APP_STARTING).syncDone,
          s.get(FIRST_CARD),
        ),
    ),
    provide(
      PERSONAL_WRITES,
      () => opened.personalWrites ?? new PendingWrites(writeJournal, 'personal-writes', isPersonalWrite),
    ),
    provide(QUOTE_THEME, (s) => new QuoteThemeHolder(s.get(SETTINGS_STORE))),
    provide(
      OWN_PHOTOS,
      (s) =>
        new OwnPhotoLibrary(
          new OwnPhotosHolder(s.get(SETTINGS_STORE)),
          photos,
          s.get(QUOTE_THEME),
          () => defaultQuoteTheme().themeBackground,
        ),
    ),
    provide(THEME_MODE, (s) => new ThemeModeHolder(s.get(SETTINGS_STORE))),
    provide(LANGUAGE, (s) => new LanguageHolder(s.get(SETTINGS_STORE))),
    provide(TOPIC_FOLLOWING, (s) => new TopicFollowingHolder(s.get(SETTINGS_STORE))),
    provide(
      QUOTE_OF_THE_DAY,
      (s) =>
        new QuoteOfTheDay(
          s.get(QUOTE_DATABASE),
          s.get(SETTINGS_STORE),
          () => s.get(TOPIC_FOLLOWING).state,
          () => reservedExtraIds(s.get(SETTINGS_STORE)),
        ),
    ),
    provide(
      DAILY_REMINDER,
      (s) =>
        new DailyReminderHolder(
          s.get(SETTINGS_STORE),
          notifications,
          s.get(QUOTE_OF_THE_DAY),
          new ReminderQuotePicker(
            s.get(QUOTE_DATABASE),
            s.get(SETTINGS_STORE),
            () => s.get(TOPIC_FOLLOWING).state,
            () => s.get(QUOTE_OF_THE_DAY).keptPicks(),
          ),
        ),
    ),
    provide(
      APP_STARTING,
      (s) =>
        new AppStartingHolder({
          content: s.get(CONTENT_REPOSITORY),
          startAds: () => s.get(AD_MANAGER).start(),
          guideOnFirstStart: flavor().guideOnFirstStart,
          changes: s.get(QUOTE_CHANGES),
        }),
    ),
    ...overrides,
  ]);
}
