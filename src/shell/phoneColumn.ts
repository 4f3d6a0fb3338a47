/** Wider than this, a browser window shows the app as a phone-width column on a backdrop (no imports: the web build's page reads it too). */
export const PHONE_COLUMN_BREAKPOINT = 500;
export const PHONE_COLUMN_WIDTH = 412;
export const PHONE_COLUMN_BACKDROP = '#2B2E33';
export const PHONE_COLUMN_SHADOW = '0 0 32px rgba(0, 0, 0, 0.45)';
