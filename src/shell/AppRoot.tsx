import {
  DarkTheme,
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Services, ServicesProvider } from '../core/services';
import { useHolder } from '../core/useHolder';
import { useThemeMode } from '../personalise/personaliseServices';
import type { ThemeMode } from '../personalise/ThemeModeHolder';
import { ModalHost } from '../ui/ModalHost';
import { dropModalsNotOf, setScreenKeyReader } from '../ui/modals';
import { QuotesByTagScreen } from '../categories/QuotesByTagScreen';
import { AuthorScreen } from '../categories/AuthorScreen';
import { QuoteStudioScreen } from '../studio/QuoteStudioScreen';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { AppDisplayScreen } from '../personalise/AppDisplayScreen';
import { TopicPreferencesScreen } from '../topics/TopicPreferencesScreen';
import { SimpleWebScreen } from '../settings/SimpleWebScreen';
import { DailyQuoteScreen } from '../daily/DailyQuoteScreen';
import { SearchScreen } from '../search/SearchScreen';
import { BackupScreen } from '../backup/BackupScreen';
import { LanguageScreen } from '../settings/LanguageScreen';
import { QuoteLanguageScreen } from '../settings/QuoteLanguageScreen';
import { SnackBarHost } from '../ui/SnackBarHost';
import { appTitle } from '../config/flavor';
import { navigationRef, ROUTE_TABLE, type RouteName, type RouteParamList, routePath } from '../navigation/routes';
import { routeScreen, stateFromPath } from './restoreRoutes';
import { StartScreen } from './StartScreen';
import { type AppTheme, ThemeContext } from '../theme/theme';
import { useDeviceColorScheme } from '../theme/useDeviceColorScheme';
import { useFlavorTheme } from './useFlavorTheme';
import { PhoneFrame } from './PhoneFrame';

const Stack = createNativeStackNavigator<RouteParamList>();

const currentScreenKey = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
setScreenKeyReader(currentScreenKey);

const THEME_CHANGE_MS = 200;
// The themes' font normally arrives in a few frames; past this the app shows in the system font.
const THEME_FONT_WAIT_MS = 1500;

/*
 * Every screen is in the app root's chunk, which the first bundle fetches while the databases open: a screen
 * split off on its own made Metro hoist everything it shares with the root (the navigator, the lists) into a
 * common chunk that the page loads before its first frame. Each is asked for when its route is first shown, so its
 * module does not run at the start.
 */
const SCREEN_OF_ROUTE: Record<Exclude<RouteName, '/'>, () => ComponentType<{ arg: never }>> = {
  '/quotes_by_tag': () => QuotesByTagScreen,
  '/author': () => AuthorScreen,
  '/edit_quote': () => QuoteStudioScreen,
  '/quotes_favorite': () => FavoritesScreen,
  '/setting_theme': () => AppDisplayScreen,
  '/setting_topic': () => TopicPreferencesScreen,
  '/simple_web': () => SimpleWebScreen,
  '/daily_quote': () => DailyQuoteScreen,
  '/search': () => SearchScreen,
  '/backup': () => BackupScreen,
  '/language': () => LanguageScreen,
  '/quote_language': () => QuoteLanguageScreen,
};
const ROUTE_SCREENS = Object.fromEntries(
  Object.entries(SCREEN_OF_ROUTE).map(([name, screen]) => [name, routeScreen(name as RouteName, screen)]),
) as Record<Exclude<RouteName, '/'>, ComponentType<NativeStackScreenProps<RouteParamList, RouteName>>>;

// In the browser the address follows the stack, so Back pops and a reload lands on the same screen.
const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: Object.fromEntries(ROUTE_TABLE.map((route) => [route.name, routePath(route)])) as Record<
      RouteName,
      string
    >,
  },
  getStateFromPath: stateFromPath,
};

export function isDarkMode(mode: ThemeMode, system: string | null | undefined): boolean {
  return mode === 'system' ? system === 'dark' : mode === 'dark';
}

function navigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.accent,
      background: theme.colors.screen,
      card: theme.colors.bar,
      text: theme.colors.barText,
      border: theme.colors.divider,
    },
  };
}

/** The previous screen colour fading out over the new theme, so a mode change is not a hard cut. */
function ThemeFade({ theme }: { theme: AppTheme }) {
  const previous = useRef(theme);
  const [from, setFrom] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (previous.current.dark === theme.dark) return;
    setFrom(previous.current.colors.screen);
    previous.current = theme;
    opacity.setValue(1);
    Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => setFrom(null));
  }, [theme, opacity]);
  if (from === null) return null;
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]}
    />
  );
}

function Shell() {
  const modeHolder = useThemeMode();
  const mode = useHolder(modeHolder);
  const system = useDeviceColorScheme();
  const dark = isDarkMode(mode, system);
  const { theme, fontLoaded } = useFlavorTheme(dark);
  const [fontWaitOver, setFontWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFontWaitOver(true), THEME_FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  // Not built in slices: the navigator reads the address as it is first drawn and listens to it only once drawn,
  // and a Back pressed in between, which a transition leaves time for, was lost.
  const ready = fontLoaded || fontWaitOver;
  return (
    <ThemeContext.Provider value={theme}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <PhoneFrame screenColor={theme.colors.screen}>
        {ready ? (
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={{ formatter: () => appTitle() }}
            onStateChange={() => dropModalsNotOf(currentScreenKey())}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.screen } }}
            >
              <Stack.Screen name="/" component={StartScreen} />
              {(Object.keys(ROUTE_SCREENS) as Exclude<RouteName, '/'>[]).map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={ROUTE_SCREENS[name]}
                  options={name === '/edit_quote' ? { animation: 'fade' } : { animation: 'default' }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
        <ModalHost />
        <SnackBarHost />
        <ThemeFade theme={theme} />
      </PhoneFrame>
    </ThemeContext.Provider>
  );
}

/** The application root: the app-wide services and holders, the themes, the navigator and the overlays. */
export function AppRoot({ services }: { services: Services }) {
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <Shell />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
