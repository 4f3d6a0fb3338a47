/** A tiny copy of a picture, for what its colours are where the text sits. */
export interface PhotoSample {
  readonly width: number;
  readonly height: number;
  /** Opaque ARGB colours, row by row. */
  readonly pixels: readonly number[];
}

/** A picture copied into the app's own storage. */
export interface SavedPhoto {
  readonly id: string;
  /** Of the stored copy, after scaling. */
  readonly width: number;
  readonly height: number;
  readonly sample: PhotoSample;
}

export type PhotoPick =
  | { readonly kind: 'saved'; readonly photo: SavedPhoto }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'refused'; readonly reason: 'not-image' | 'too-large' | 'unreadable' };

/** Bigger than any phone camera's picture; beyond it a file is not worth decoding. */
export const PHOTO_MAX_BYTES = 30 * 1024 * 1024;
/** The side of the sample's grid. */
export const PHOTO_SAMPLE_SIDE = 8;

/** The user's own pictures, picked from the phone's photos (a file input in a browser). */
export interface PhotosService {
  /**
   * Lets the user pick a picture and keeps a copy as `id`, scaled down so neither side exceeds `maxSide`.
   * Never throws: a refusal says why.
   */
  pickPhoto(id: string, maxSide: number): Promise<PhotoPick>;
  /** An address image views can draw the stored copy from, or null when it is gone. */
  photoUri(id: string): Promise<string | null>;
  /** Deletes the stored copy; never throws. */
  removePhoto(id: string): Promise<void>;
}
