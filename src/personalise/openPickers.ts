/*
 * Entry points the studio's action bar calls to open the two picker sheets.
 * The personalisation work replaces these bodies with the real sheets.
 */
export async function openBackgroundPicker(): Promise<void> {}

export async function openTextStylePicker(): Promise<void> {}
