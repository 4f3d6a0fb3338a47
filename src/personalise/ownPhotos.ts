import { type Argb, over, withOpacity } from '../core/color';
import { PersistedHolder } from '../core/PersistedHolder';
import type { SettingsEntries, SettingsMap, SettingsValue } from '../core/settingsValue';
import { newQuoteId } from '../data/Quote';
import type { BackgroundTheme } from '../data/QuoteTheme';
import type { PhotoSample } from '../platform/photos.types';
import type { TextKey } from '../i18n';

/*
 * The user's own photos as backgrounds. A photo background names its stored copy by an address of the
 * app's own, "app-photo:<id>", with the dim after it ("?dim=light"), so a theme, a backup and the
 * background comparisons keep working on the one picture field they already have.
 */

export type PhotoDim = 'none' | 'light' | 'strong';
export const PHOTO_DIMS: readonly PhotoDim[] = ['none', 'light', 'strong'];
export const DIM_LABELS: Record<PhotoDim, TextKey> = {
  none: 'background.dimNone',
  light: 'background.dimLight',
  strong: 'background.dimStrong',
};
const DIM_OPACITY: Record<PhotoDim, number> = { none: 0, light: 0.3, strong: 0.55 };

const SCHEME = 'app-photo:';
/** How many earlier photos the picker keeps. */
export const MAX_OWN_PHOTOS = 12;

export function photoBackground(id: string, dim: PhotoDim): BackgroundTheme {
  return { imageUrl: `${SCHEME}${id}${dim === 'none' ? '' : `?dim=${dim}`}`, color: 0xff000000, isLocked: false };
}

/** The photo and dim a background names, or null for any other background. */
export function readPhotoBackground(background: BackgroundTheme): { id: string; dim: PhotoDim } | null {
  const url = background.imageUrl;
  if (!url.startsWith(SCHEME)) return null;
  const [id, query = ''] = url.slice(SCHEME.length).split('?');
  const dim = /^dim=(light|strong)$/.exec(query)?.[1] as PhotoDim | undefined;
  return id ? { id, dim: dim ?? 'none' } : null;
}

export function dimOpacity(dim: PhotoDim): number {
  return DIM_OPACITY[dim];
}

/** What the dim lays over the photo. */
export function dimColor(dim: PhotoDim): Argb {
  return withOpacity(0xff000000, DIM_OPACITY[dim]);
}

export interface OwnPhoto {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly sample: PhotoSample;
}

/** The card's text column, as fractions of the card: what the readability of a photo is measured under. */
const TEXT_AREA = { left: 0.1, right: 0.9, top: 0.25, bottom: 0.75 };

/**
 * The average colour of the photo under the card's text, with the photo covering a card of the aspect
 * (width / height) as the card draws it: scaled to fill, centred, the overflow cut off.
 */
export function textAreaAverage(photo: OwnPhoto, cardAspect: number): Argb {
  const { sample } = photo;
  const photoAspect = photo.width / Math.max(1, photo.height);
  // The share of the photo's width (or height) the card shows.
  const shownWidth = photoAspect > cardAspect ? cardAspect / photoAspect : 1;
  const shownHeight = photoAspect > cardAspect ? 1 : photoAspect / cardAspect;
  const span = (from: number, to: number, shown: number) => [0.5 + (from - 0.5) * shown, 0.5 + (to - 0.5) * shown];
  const [x0, x1] = span(TEXT_AREA.left, TEXT_AREA.right, shownWidth);
  const [y0, y1] = span(TEXT_AREA.top, TEXT_AREA.bottom, shownHeight);
  let [r, g, b, n] = [0, 0, 0, 0];
  const add = (x: number, y: number) => {
    const argb = sample.pixels[y * sample.width + x] ?? 0xff000000;
    r += (argb >>> 16) & 0xff;
    g += (argb >>> 8) & 0xff;
    b += argb & 0xff;
    n++;
  };
  for (let y = 0; y < sample.height; y++) {
    const cy = (y + 0.5) / sample.height;
    if (cy < y0 || cy > y1) continue;
    for (let x = 0; x < sample.width; x++) {
      const cx = (x + 0.5) / sample.width;
      if (cx >= x0 && cx <= x1) add(x, y);
    }
  }
  // An area narrower than a sample cell still has the cell under its centre.
  if (n === 0) add(Math.min(sample.width - 1, Math.floor(sample.width / 2)), Math.floor(sample.height / 2));
  const mean = (sum: number) => Math.round(sum / n);
  return ((0xff << 24) | (mean(r) << 16) | (mean(g) << 8) | mean(b)) >>> 0;
}

/** The opaque colour a photo background shows under the text: the photo's average there, dimmed. */
export function photoTextBackground(photo: OwnPhoto, dim: PhotoDim, cardAspect: number): Argb {
  return over(dimColor(dim), textAreaAverage(photo, cardAspect));
}

export const OWN_PHOTOS_STORAGE_KEY = 'OwnPhotos';

function readPhoto(value: SettingsValue): OwnPhoto {
  const map = value as SettingsMap;
  const sample = map.sample as SettingsMap;
  const pixels = sample.pixels;
  if (
    typeof map.id !== 'string' ||
    typeof map.width !== 'number' ||
    typeof map.height !== 'number' ||
    typeof sample.width !== 'number' ||
    typeof sample.height !== 'number' ||
    !Array.isArray(pixels) ||
    !pixels.every((pixel) => typeof pixel === 'number')
  ) {
    throw new Error('not a stored photo');
  }
  return {
    id: map.id,
    width: map.width,
    height: map.height,
    sample: { width: sample.width, height: sample.height, pixels: pixels as number[] },
  };
}

/** The photos the user picked, newest first, kept across restarts. */
export class OwnPhotosHolder extends PersistedHolder<readonly OwnPhoto[]> {
  constructor(store: SettingsEntries) {
    super(store, OWN_PHOTOS_STORAGE_KEY, [], {
      toJson: (photos) => ({
        photos: photos.map((photo) => ({
          id: photo.id,
          width: photo.width,
          height: photo.height,
          sample: { width: photo.sample.width, height: photo.sample.height, pixels: [...photo.sample.pixels] },
        })),
      }),
      fromJson: (map) => {
        if (!Array.isArray(map.photos)) throw new Error('"photos" must be a list');
        return map.photos.map(readPhoto);
      },
    });
  }

  find(id: string): OwnPhoto | undefined {
    return this.state.find((photo) => photo.id === id);
  }

  /** Puts the photo first; answers the photos that fell off the end, whose files can go. */
  add(photo: OwnPhoto, keep: (id: string) => boolean): OwnPhoto[] {
    const next = [photo, ...this.state.filter((entry) => entry.id !== photo.id)];
    const dropped: OwnPhoto[] = [];
    // The oldest go first, but never one the card shows.
    for (let i = next.length - 1; next.length > MAX_OWN_PHOTOS && i > 0; i--) {
      if (!keep(next[i].id)) dropped.push(...next.splice(i, 1));
    }
    this.emit(next);
    return dropped;
  }

  remove(id: string): void {
    this.emit(this.state.filter((photo) => photo.id !== id));
  }
}

/** A fresh id for a picked photo's stored copy. */
export function newPhotoId(): string {
  return newQuoteId();
}
