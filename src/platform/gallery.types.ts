/** The saver's answer, as a map; a missing "isSuccess" counts as a failure. */
export type GalleryAnswer = { readonly isSuccess?: boolean } & Readonly<Record<string, unknown>>;

export interface GalleryService {
  /** Asks for the right to add pictures where the platform needs one; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Adds PNG bytes to the gallery as a picture called `name`. */
  savePng(base64: string, name: string, quality: number): Promise<GalleryAnswer>;
  /** Opens this app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
}
