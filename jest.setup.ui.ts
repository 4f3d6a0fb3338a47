import * as RN from 'react-native';

/*
 * Component tests (jest-expo) run the app's own code over in-memory fakes of the platform services.
 *
 * Platform modules: each src/platform/<name>.ts is replaced here by src/platform/fakes/<name>.ts, which exports
 * the same names and keeps the interface's contract (name.types.ts). Adding a platform module? Write its fake
 * and add one line below. Tests that need to steer or read a fake import it from src/platform/fakes/<name>.
 */
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/fakes/files'));
jest.mock('./src/platform/orientation', () => jest.requireActual('./src/platform/fakes/orientation'));
jest.mock('./src/platform/sqlite', () => jest.requireActual('./src/platform/fakes/sqlite'));
jest.mock('./src/platform/ads', () => jest.requireActual('./src/platform/fakes/ads'));
jest.mock('./src/platform/review', () => jest.requireActual('./src/platform/fakes/review'));
jest.mock('./src/platform/fonts', () => jest.requireActual('./src/platform/fakes/fonts'));
jest.mock('./src/platform/links', () => jest.requireActual('./src/platform/fakes/links'));
jest.mock('./src/platform/appInfo', () => jest.requireActual('./src/platform/fakes/appInfo'));
jest.mock('./src/platform/webView', () => jest.requireActual('./src/platform/fakes/webView'));
jest.mock('./src/platform/capture', () => jest.requireActual('./src/platform/fakes/capture'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/fakes/share'));
jest.mock('./src/platform/gallery', () => jest.requireActual('./src/platform/fakes/gallery'));
jest.mock('./src/platform/textMeasure', () => jest.requireActual('./src/platform/fakes/textMeasure'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/fakes/splash'));
jest.mock('./src/platform/notifications', () => jest.requireActual('./src/platform/fakes/notifications'));
jest.mock('./src/platform/appLinks', () => jest.requireActual('./src/platform/fakes/appLinks'));
jest.mock('./src/platform/widget', () => jest.requireActual('./src/platform/fakes/widget'));
jest.mock('./src/platform/documents', () => jest.requireActual('./src/platform/fakes/documents'));
jest.mock('./src/platform/speech', () => jest.requireActual('./src/platform/fakes/speech'));
jest.mock('./src/platform/backEntries', () => jest.requireActual('./src/platform/fakes/backEntries'));
jest.mock('./src/platform/writeJournal', () => jest.requireActual('./src/platform/fakes/writeJournal'));
jest.mock('./src/platform/appTab', () => jest.requireActual('./src/platform/fakes/appTab'));
jest.mock('./src/platform/startSnapshot', () => jest.requireActual('./src/platform/fakes/startSnapshot'));
jest.mock('./src/platform/photos', () => jest.requireActual('./src/platform/fakes/photos'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/fakes/locale'));

// Native packages that screens render directly.

// Its provider waits for a native inset event that never comes under jest; the package's own mock has fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // A plain view with the web view's props, so a test can read the page it was given (props.source.uri).
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { testID: 'webview', ...props, ref });
  });
  return { __esModule: true, default: WebView, WebView };
});

// expo-image's native view asks React Native's own renderer for its node handle when it mounts. Under the test
// renderer that handle means nothing, and the first image of a run would load (and on a cold cache compile) the
// whole 740 KB renderer. A plain view with the image's props stands in, so a test can still read its source.
jest.mock('expo-image', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Image = React.forwardRef(function Image(props: Record<string, unknown>, ref: unknown) {
    return React.createElement(View, { ...props, ref });
  });
  return { __esModule: true, Image };
});

// Native-only SDKs live behind platform modules, whose fakes stand in for them; reaching one means a fake is missing.
function mockNativeOnly(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'symbol' || key === '__esModule' || key === 'then') return undefined;
        throw new Error(
          `${name}.${key} needs native code: call it through a platform module that has a fake in jest.setup.ui.ts`,
        );
      },
    },
  );
}
jest.mock('react-native-google-mobile-ads', () => mockNativeOnly('react-native-google-mobile-ads'));
jest.mock('react-native-share', () => mockNativeOnly('react-native-share'));
jest.mock('expo-media-library', () => mockNativeOnly('expo-media-library'));
jest.mock('expo-image-picker', () => mockNativeOnly('expo-image-picker'));
jest.mock('expo-image-manipulator', () => mockNativeOnly('expo-image-manipulator'));

// React Native loads each component at its first use, so the first test of a file to render a sheet or a list
// would pay for loading, and on a cold cache compiling, about a hundred modules inside its time limit.
// Loading the ones every screen draws here puts that before the tests.
void [RN.Animated, RN.Pressable, RN.Text, RN.FlatList, RN.ScrollView];

export {};
