import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnfinishedRestoreNotice } from '../backup/unfinishedRestore';
import { FEED_BUTTON_COLUMN, TodayScreen } from '../feed/TodayScreen';
import { DailyQuoteDelivery } from '../daily/DailyQuoteDelivery';
import { useAppTheme } from '../theme/theme';
import { CategoryScreen } from '../categories/CategoryScreen';
import { PersonalQuotesScreen } from '../personal/PersonalQuotesScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { useSnackBarClearance } from '../ui/snackBarClearance';
import { type TextKey, useT } from '../i18n';
import { TAB_BAR_HEIGHT, tabBarStyle } from './tabBar';

export const TAB_ITEMS = ['today', 'tags', 'yours', 'about'] as const;
export type TabItem = (typeof TAB_ITEMS)[number];

/*
 * The tab icons are small SVG files of their own, tinted when drawn: an icon font would fetch a whole glyph
 * set (over a megabyte) before the home screen can show its bar.
 */
const TABS: Record<TabItem, { label: TextKey; icon: ImageSource; activeIcon: ImageSource; screen: () => ReactNode }> = {
  today: {
    label: 'tabs.today',
    icon: require('../../assets/icons/tabs/today.svg'),
    activeIcon: require('../../assets/icons/tabs/today-active.svg'),
    screen: () => <TodayScreen />,
  },
  tags: {
    label: 'tabs.category',
    icon: require('../../assets/icons/tabs/tags.svg'),
    activeIcon: require('../../assets/icons/tabs/tags-active.svg'),
    screen: () => <CategoryScreen />,
  },
  yours: {
    label: 'tabs.personal',
    icon: require('../../assets/icons/tabs/yours.svg'),
    activeIcon: require('../../assets/icons/tabs/yours-active.svg'),
    screen: () => <PersonalQuotesScreen />,
  },
  about: {
    label: 'tabs.settings',
    icon: require('../../assets/icons/tabs/about.svg'),
    activeIcon: require('../../assets/icons/tabs/about-active.svg'),
    screen: () => <SettingsScreen />,
  },
};

// Hidden tabs keep their layout (and so their scroll positions and pages); on the web they are also
// taken out of sight for the browser, not only made transparent.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

/**
 * The four tabs, each built at its first visit and then kept alive; only the current one shows and takes
 * input. Building a tab only when it is first shown keeps its reads and pictures off the start.
 */
export function HomeScreen() {
  const t = useT();
  const [current, setCurrent] = useState<TabItem>('today');
  const [visited, setVisited] = useState<ReadonlySet<TabItem>>(() => new Set([current]));
  const open = (tab: TabItem) => {
    setCurrent(tab);
    setVisited((before) => (before.has(tab) ? before : new Set(before).add(tab)));
  };
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useSnackBarClearance(TAB_BAR_HEIGHT + insets.bottom, current === 'today' ? FEED_BUTTON_COLUMN + insets.right : 0);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <DailyQuoteDelivery />
      <UnfinishedRestoreNotice />
      <View style={styles.body}>
        {TAB_ITEMS.map((tab) => {
          const active = tab === current;
          return (
            <View
              key={tab}
              testID={`tab-${tab}`}
              style={[StyleSheet.absoluteFill, active ? null : hiddenStyle]}
              pointerEvents={active ? 'auto' : 'none'}
              aria-hidden={!active}
              accessibilityElementsHidden={!active}
              importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            >
              {visited.has(tab) ? TABS[tab].screen() : null}
            </View>
          );
        })}
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: theme.colors.bar, paddingBottom: insets.bottom }]}
      >
        {TAB_ITEMS.map((tab) => {
          const active = tab === current;
          const item = TABS[tab];
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityLabel={t(item.label)}
              aria-selected={active}
              onPress={() => open(tab)}
              style={styles.item}
            >
              <Image
                source={active ? item.activeIcon : item.icon}
                style={styles.icon}
                contentFit="contain"
                tintColor={active ? theme.colors.accent : theme.colors.inactive}
                // Decorative: the tab's own label names it.
                accessibilityLabel=""
                accessible={false}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  bar: tabBarStyle,
  item: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
});
