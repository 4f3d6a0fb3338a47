import { buildSettings } from '../config/buildSettings';

// Kept apart from the link and share code: a reload checks its route with these before any screen loads.

export function privacyPolicyUrl(): string {
  return buildSettings().privacyPolicyUrl;
}

export const PRIVACY_POLICY_TITLE = 'Privacy Policy';

/** The web pages the app itself opens; no other address is shown inside it. */
export function isAppWebPage(page: { title: string; url: string }): boolean {
  return page.url === privacyPolicyUrl() && page.title === PRIVACY_POLICY_TITLE;
}
