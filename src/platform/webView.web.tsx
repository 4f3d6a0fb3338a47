import { createElement } from 'react';

import type { WebPageComponent, WebPageProps } from './webView.types';

function FramePage({ url, onLoaded }: WebPageProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    onLoad: onLoaded,
    // Scripts run inside the page's own origin; it cannot reach the app or navigate it.
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', backgroundColor: '#FFFFFF' },
  });
}

export const WebPage = FramePage satisfies WebPageComponent;
