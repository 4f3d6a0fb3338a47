import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageComponent, WebPageProps } from './webView.types';

function NativeWebPage({ url, onLoaded }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      onLoadEnd={onLoaded}
      style={styles.fill}
      originWhitelist={['http://*', 'https://*']}
    />
  );
}

export const WebPage = NativeWebPage satisfies WebPageComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
