import { useEffect } from 'react';

import { flavor } from '../config/flavor';
import { useQuoteChanges, useQuoteDatabase, useQuoteOfTheDay } from '../data/dataServices';
import { useRouter } from '../navigation/routes';
import { appLinks } from '../platform/appLinks';
import { notifications } from '../platform/notifications';
import { refreshDailyWidgets } from './widget/dailyWidgets';
import { quoteIdOfUrl } from './dailyLinks';
import { useTopicFollowing } from '../topics/topicsServices';
import { useDailyReminder } from './dailyServices';
import { openDailyQuote } from './openDailyQuote';

/**
 * Keeps the reminders and the widget on the quote of the day while the home screen is up: tops
 * them up at start, after new content and whenever the followed topics change; and opens the
 * studio on the quote a tapped reminder or widget names.
 */
export function DailyQuoteDelivery() {
  const router = useRouter();
  const topics = useTopicFollowing();
  const changes = useQuoteChanges();
  const reminder = useDailyReminder();
  const database = useQuoteDatabase();
  const daily = useQuoteOfTheDay();

  useEffect(() => {
    const refresh = () => {
      void reminder.refresh();
      void refreshDailyWidgets(daily);
    };
    refresh();
    const stopTopics = topics.subscribe(refresh);
    const stopChanges = changes.subscribe((change) => {
      if (change.kind === 'newContent') refresh();
    });
    return () => {
      stopTopics();
      stopChanges();
    };
  }, [topics, changes, reminder, daily]);

  useEffect(() => {
    let live = true;
    const openUrl = (url: string | null) => {
      const id = url ? quoteIdOfUrl(url, flavor().appId) : null;
      if (live && id) void openDailyQuote(router, id, { database, daily });
    };
    void notifications.takeLaunchReminder().then(
      (data) => {
        if (live && data) void openDailyQuote(router, data.quoteId, { database, daily });
      },
      () => {},
    );
    void appLinks.initialUrl().then(openUrl, () => {});
    const stopTaps = notifications.onOpen((data) => void openDailyQuote(router, data.quoteId, { database, daily }));
    const stopLinks = appLinks.onUrl(openUrl);
    return () => {
      live = false;
      stopTaps();
      stopLinks();
    };
  }, [router, database, daily]);

  return null;
}
