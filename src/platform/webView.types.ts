import type { ComponentType } from 'react';

export interface WebPageProps {
  /** An absolute http(s) address; the caller has checked it. */
  url: string;
  /** Runs when a page has finished loading. */
  onLoaded: () => void;
  /** Runs when the page cannot be shown (no connection, an error status), with what went wrong for the log. */
  onFailed: (reason: string) => void;
}

/** A web page filling its parent, with JavaScript on. */
export type WebPageComponent = ComponentType<WebPageProps>;
