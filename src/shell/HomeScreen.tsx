import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryScreen } from '../browse/CategoryScreen';
import { PersonalQuotesScreen } from '../browse/PersonalQuotesScreen';
import { FEED_BUTTON_COLUMN, TodayScreen } from '../browse/TodayScreen';
import { DailyHabit } from '../daily/DailyHabit';
import { SettingsScreen } from '../settings/SettingsScreen';
import { useAppTheme } from '../theme/theme';
import { useSnackBarClearance } from '../ui/snackBarClearance';

export const TAB_ITEMS = ['today', 'tags', 'yours', 'about'] as const;
export type TabItem = (typeof TAB_ITEMS)[number];

const TAB_BAR_HEIGHT = 50;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TABS: Record<TabItem, { label: string; icon: IconName; activeIcon: IconName; screen: () => ReactNode }> = {
  today: { label: 'Today', icon: 'home-outline', activeIcon: 'home', screen: () => <TodayScreen /> },
  tags: { label: 'Category', icon: 'view-grid-outline', activeIcon: 'view-grid', screen: () => <CategoryScreen /> },
  yours: {
    label: 'Personal Quotes',
    icon: 'comment-quote-outline',
    activeIcon: 'comment-quote',
    screen: () => <PersonalQuotesScreen />,
  },
  about: { label: 'Settings', icon: 'cog-outline', activeIcon: 'cog', screen: () => <SettingsScreen /> },
};

// Hidden tabs keep their layout (and so their scroll positions and pages); on the web they are also
// taken out of sight for the browser, not only made transparent.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

/** The four tabs, all built once and kept alive; only the current one shows and takes input. */
export function HomeScreen() {
  const [current, setCurrent] = useState<TabItem>('today');
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useSnackBarClearance(TAB_BAR_HEIGHT + insets.bottom, current === 'today' ? FEED_BUTTON_COLUMN + insets.right : 0);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <DailyHabit />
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
              {TABS[tab].screen()}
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
              accessibilityLabel={item.label}
              aria-selected={active}
              onPress={() => setCurrent(tab)}
              style={styles.item}
            >
              <MaterialCommunityIcons
                name={active ? item.activeIcon : item.icon}
                size={28}
                color={active ? theme.colors.accent : theme.colors.inactive}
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
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.3)',
  },
  item: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
