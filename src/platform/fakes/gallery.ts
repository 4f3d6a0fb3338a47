/*
 * Fakes saving pictures to the gallery: the service reads one shared control object on each call,
 * so a setting stays in force until a test changes it back.
 */
import type { GalleryAnswer, GalleryService } from '../gallery.types';

/** Pictures the fake gallery received, and how it answers the next calls. */
export const galleryLog: { name: string; quality: number; base64: string }[] = [];
export const galleryControl: { permission: boolean; answer: GalleryAnswer; fail: boolean; settingsOpened: number } = {
  permission: true,
  answer: { isSuccess: true },
  fail: false,
  settingsOpened: 0,
};

export const gallery = {
  async requestPermission() {
    return galleryControl.permission;
  },
  async savePng(base64, name, quality) {
    // Throws before logging, so a failed save leaves no record, whereas an unsuccessful `answer`
    // is still logged.
    if (galleryControl.fail) throw new Error('gallery failed');
    galleryLog.push({ name, quality, base64 });
    return galleryControl.answer;
  },
  async openAppSettings() {
    galleryControl.settingsOpened++;
  },
} satisfies GalleryService;
