import { createElement } from 'react';

import type { WebPageComponent, WebPageProps } from './webView.types';

/**
 * A page on the app's own origin would share the app's storage and DOM if it kept its origin, so it runs in an
 * opaque origin instead; any other page keeps its own, where the browser already keeps it away from the app.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    // An address that does not parse is treated as the app's own.
  }
  return sameOrigin
    ? 'allow-scripts allow-popups allow-forms'
    : 'allow-scripts allow-same-origin allow-popups allow-forms';
}

// A frame cannot tell a page that failed from one that loaded, so `onFailed` is never called here.
function FramePage({ url, onLoaded }: WebPageProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    onLoad: onLoaded,
    // Scripts run, but never in the app's origin and without the right to navigate the app: the page cannot reach it.
    sandbox: frameSandbox(url, window.location.origin),
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', backgroundColor: '#FFFFFF' },
  });
}

export const WebPage = FramePage satisfies WebPageComponent;
