import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageComponent, WebPageProps } from '../webView.types';

/** The page the app asked for; a test finishes the load by calling `finish()`. */
export const webViewFake = {
  url: undefined as string | undefined,
  onLoaded: undefined as (() => void) | undefined,
  onFailed: undefined as ((reason: string) => void) | undefined,
  /** How many times a page was put on screen. */
  shown: 0,
  finish(): void {
    this.onLoaded?.();
  },
  /** The page cannot be reached; like a real web view, the load then ends too. */
  fail(reason = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.onFailed?.(reason);
    this.onLoaded?.();
  },
  reset(): void {
    this.url = undefined;
    this.onLoaded = undefined;
    this.onFailed = undefined;
    this.shown = 0;
  },
};

function FakeWebPage({ url, onLoaded, onFailed }: WebPageProps) {
  useEffect(() => {
    webViewFake.shown++;
  }, []);
  useEffect(() => {
    Object.assign(webViewFake, { url, onLoaded, onFailed });
  }, [url, onLoaded, onFailed]);
  return createElement(View, { testID: 'web-page', accessibilityLabel: url });
}

export const WebPage = FakeWebPage satisfies WebPageComponent;
