import {
  DarkTheme,
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Services, ServicesProvider } from '../core/services';
import { useHolder } from '../core/useHolder';
import { familyString, fontLoadVersion, isFontFileLoaded, loadFontFile } from '../personalise/FontCatalogue';
import { useThemeModeHolder } from '../personalise/personaliseServices';
import type { ThemeMode } from '../personalise/ThemeModeHolder';
import { ModalHost } from '../ui/ModalHost';
import { dropModalsNotOf, setScreenKeyReader } from '../ui/modals';
import { lazyScreen } from '../ui/lazyScreen';
import { SnackBarHost } from '../ui/SnackBarHost';
import { appTitle, themeFontFamily, themePalettes } from '../config/flavor';
import { navigationRef, ROUTE_TABLE, type RouteName, type RouteParamList, routePath } from '../navigation/routes';
import { routeScreen, stateFromPath } from './restoreRoutes';
import { StartScreen } from './StartScreen';
import { type AppTheme, buildTheme, ThemeContext } from '../theme/theme';
import { PhoneFrame } from './PhoneFrame';

const Stack = createNativeStackNavigator<RouteParamList>();

const currentScreenKey = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
setScreenKeyReader(currentScreenKey);

const THEME_CHANGE_MS = 200;
// The themes' font normally arrives in a few frames; past this the app shows in the system font.
const THEME_FONT_WAIT_MS = 1500;

/** A route screen whose code is fetched when it is first opened. */
function lazyRoute<A>(name: Exclude<RouteName, '/'>, label: string, load: () => Promise<ComponentType<{ arg: A }>>) {
  return routeScreen(name, lazyScreen(label, load));
}

// Only the home screen is in the start bundle; every other screen loads when first opened.
const ROUTE_SCREENS: Record<
  Exclude<RouteName, '/'>,
  ComponentType<NativeStackScreenProps<RouteParamList, RouteName>>
> = {
  '/quotes_by_tag': lazyRoute(
    '/quotes_by_tag',
    'topic',
    async () => (await import('../categories/QuotesByTagScreen')).QuotesByTagScreen,
  ),
  '/author': lazyRoute('/author', 'author', async () => (await import('../categories/AuthorScreen')).AuthorScreen),
  '/edit_quote': lazyRoute(
    '/edit_quote',
    'studio',
    async () => (await import('../studio/QuoteStudioScreen')).QuoteStudioScreen,
  ),
  '/quotes_favorite': lazyRoute(
    '/quotes_favorite',
    'favourites',
    async () => (await import('../favorites/FavoritesScreen')).FavoritesScreen,
  ),
  '/setting_theme': lazyRoute(
    '/setting_theme',
    'display',
    async () => (await import('../personalise/AppDisplayScreen')).AppDisplayScreen,
  ),
  '/setting_topic': lazyRoute(
    '/setting_topic',
    'topics',
    async () => (await import('../topics/TopicPreferencesScreen')).TopicPreferencesScreen,
  ),
  '/simple_web': lazyRoute(
    '/simple_web',
    'web page',
    async () => (await import('../settings/SimpleWebScreen')).SimpleWebScreen,
  ),
  '/daily_quote': lazyRoute(
    '/daily_quote',
    'daily quote',
    async () => (await import('../daily/DailyQuoteScreen')).DailyQuoteScreen,
  ),
  '/search': lazyRoute('/search', 'search', async () => (await import('../search/SearchScreen')).SearchScreen),
  '/backup': lazyRoute('/backup', 'backup', async () => (await import('../backup/BackupScreen')).BackupScreen),
};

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

function useThemeFont(): string | undefined {
  const name = themeFontFamily();
  const loaded = useSyncExternalStore(subscribeToFontLoads, () => isFontFileLoaded(name));
  useEffect(() => {
    void loadFontFile(name);
  }, [name]);
  return loaded ? familyString(name) : undefined;
}

const subscribeToFontLoads = (onChange: () => void) => fontLoadVersion.subscribe(onChange);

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
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]} />;
}

function Shell() {
  const modeHolder = useThemeModeHolder();
  const mode = useHolder(modeHolder);
  const system = useColorScheme();
  const dark = isDarkMode(mode, system);
  const fontFamily = useThemeFont();
  const [fontWaitOver, setFontWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFontWaitOver(true), THEME_FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const theme = useMemo(() => {
    const palettes = themePalettes();
    return buildTheme(dark ? palettes.dark : palettes.light, dark, fontFamily);
  }, [dark, fontFamily]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  }, []);

  const ready = fontFamily !== undefined || fontWaitOver;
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
