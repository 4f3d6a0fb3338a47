import type { Argb } from '../core/color';
import { debugLog } from '../core/log';
import type { BackgroundTheme } from '../data/QuoteTheme';
import type { PhotosService } from '../platform/photos.types';
import { newPhotoId, type OwnPhoto, type OwnPhotosHolder, photoTextBackground, readPhotoBackground } from './ownPhotos';
import { opaqueBackground } from './readability';
import { t } from '../i18n/i18n';

export type PhotoPickOutcome =
  | { readonly kind: 'added'; readonly photo: OwnPhoto }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'nothing' };

const REFUSALS = {
  'not-image': 'photos.notImage',
  'too-large': 'photos.tooLarge',
  unreadable: 'photos.unreadable',
} as const;

/** The theme holder's part the library acts on. */
interface ThemeBackground {
  readonly state: { readonly themeBackground: BackgroundTheme };
  setBackground(background: BackgroundTheme): void;
}

/** The user's own photos: picking, storing, drawing and removing them. */
export class OwnPhotoLibrary {
  private readonly addresses = new Map<string, Promise<string | null>>();

  constructor(
    readonly holder: OwnPhotosHolder,
    private readonly service: PhotosService,
    private readonly theme: ThemeBackground,
    private readonly defaultBackground: () => BackgroundTheme,
  ) {}

  /** Lets the user pick a photo and stores it, scaled so neither side exceeds `maxSide`. */
  async pick(maxSide: number): Promise<PhotoPickOutcome> {
    const id = newPhotoId();
    const answer = await this.service.pickPhoto(id, Math.round(maxSide));
    debugLog(`>> photo pick: ${answer.kind}${answer.kind === 'refused' ? ` ${answer.reason}` : ''}`);
    switch (answer.kind) {
      case 'cancelled':
        return { kind: 'nothing' };
      case 'denied':
        return { kind: 'message', text: t('photos.denied') };
      case 'refused':
        return { kind: 'message', text: t(REFUSALS[answer.reason]) };
    }
    const photo: OwnPhoto = answer.photo;
    const shown = readPhotoBackground(this.theme.state.themeBackground)?.id;
    const dropped = this.holder.add(photo, (kept) => kept === shown);
    for (const old of dropped) await this.forget(old.id);
    return { kind: 'added', photo };
  }

  /** Deletes the photo and its file; the card goes back to the default background if it showed it. */
  async remove(id: string): Promise<void> {
    this.holder.remove(id);
    if (readPhotoBackground(this.theme.state.themeBackground)?.id === id) {
      this.theme.setBackground(this.defaultBackground());
    }
    await this.forget(id);
  }

  /** Where an image view finds the photo; null when its file is gone. */
  address(id: string): Promise<string | null> {
    let known = this.addresses.get(id);
    if (!known) {
      known = this.service.photoUri(id);
      this.addresses.set(id, known);
    }
    return known;
  }

  /**
   * The opaque colour the background shows under the text, for telling whether a text colour reads on
   * it; undefined for a downloaded picture, whose colours the app does not know.
   */
  textBackground(background: BackgroundTheme, cardAspect: number): Argb | undefined {
    const named = readPhotoBackground(background);
    if (!named) return background.imageUrl ? undefined : opaqueBackground(background.color);
    const photo = this.holder.find(named.id);
    // A photo that is gone draws the default background.
    if (!photo) return opaqueBackground(this.defaultBackground().color);
    return photoTextBackground(photo, named.dim, cardAspect);
  }

  /** True when the background is one of the user's photos that this phone has. */
  has(background: BackgroundTheme): boolean {
    const named = readPhotoBackground(background);
    return named !== null && this.holder.find(named.id) !== undefined;
  }

  private async forget(id: string): Promise<void> {
    this.addresses.delete(id);
    await this.service.removePhoto(id);
  }
}
