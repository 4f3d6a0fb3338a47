import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageComponent, WebPageProps } from './webView.types';

// The app says a page failed in its own words, in place of the web view's own error page.
const renderNothing = () => <View style={styles.fill} />;

function NativeWebPage({ url, onLoaded, onFailed }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      onLoadEnd={onLoaded}
      onError={(event) => onFailed(`${event.nativeEvent.code} ${event.nativeEvent.description}`)}
      onHttpError={(event) => onFailed(`HTTP ${event.nativeEvent.statusCode}`)}
      renderError={renderNothing}
      style={styles.fill}
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

export const WebPage = NativeWebPage satisfies WebPageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
