import { buildSettings } from '../config/buildSettings';
import { appTitle, flavor } from '../config/flavor';
import { debugLog, errorText } from '../core/log';
import { links } from '../platform/links';
import { shareText } from '../share/share';
import { t } from '../i18n';

export function storeListingUrl(): string {
  return `${buildSettings().storeListingBase}${flavor().appId}`;
}

export function moreAppsUrl(): string {
  return buildSettings().moreAppsUrl;
}

/** Opens an address when the system has something for it; otherwise nothing happens and nothing is shown. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await links.canOpen(url))) return false;
    return await links.open(url);
  } catch (error) {
    debugLog(`>> openLink error: ${errorText(error)}`);
    return false;
  }
}

export function shareAppText(): string {
  return t('settings.shareAppText', { title: appTitle(), url: storeListingUrl() });
}

/** Hands the share-app text to the share sheet; a failure only reaches the debug log. */
export async function shareApp(
  share: (text: string) => unknown = (text) => shareText(text, 'share.appLinkCopied'),
): Promise<boolean> {
  try {
    await share(shareAppText());
    return true;
  } catch (error) {
    debugLog(`shareApp error: ${errorText(error)}`);
    return false;
  }
}

/** The error a load request for an address without a scheme fails with. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const ABSOLUTE_WEB = /^https?:\/\/[^/?#\\]/i;

/**
 * Checks an address before the web view loads it: no scheme is an ArgumentError
 * "Missing scheme in uri: " + the address. Only absolute web addresses with a host are loaded: other schemes
 * (javascript:, file:, intent:) could run or open something else inside the app, and a relative form such as
 * "http:privacy.html" would resolve against the app's own address.
 */
export function checkWebPageUrl(url: string): string {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!scheme) throw new ArgumentError(`Missing scheme in uri: ${url}`);
  if (scheme !== 'http' && scheme !== 'https') throw new ArgumentError(`Not a web page address: ${url}`);
  let host = '';
  try {
    host = new URL(url).hostname;
  } catch {
    // reported below
  }
  if (!ABSOLUTE_WEB.test(url) || host === '') throw new ArgumentError(`Not an absolute web page address: ${url}`);
  return url;
}
