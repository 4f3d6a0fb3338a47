import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageComponent, WebPageProps } from '../webView.types';

/** The page the app asked for; a test finishes the load by calling `finish()`. */
export const webViewFake = {
  url: undefined as string | undefined,
  onLoaded: undefined as (() => void) | undefined,
  finish(): void {
    this.onLoaded?.();
  },
  reset(): void {
    this.url = undefined;
    this.onLoaded = undefined;
  },
};

function FakeWebPage({ url, onLoaded }: WebPageProps) {
  webViewFake.url = url;
  webViewFake.onLoaded = onLoaded;
  return createElement(View, { testID: 'web-page', accessibilityLabel: url });
}

export const WebPage = FakeWebPage satisfies WebPageComponent;
