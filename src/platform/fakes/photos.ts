import type { PhotoPick, PhotoSample, PhotosService, SavedPhoto } from '../photos.types';

/** The fake's storage: id -> the sizes it was asked to keep. Tests read it. */
export const storedPhotos = new Map<string, { maxSide: number }>();

/** What the next picks answer, in turn; a pick with nothing queued is cancelled. */
const queue: (Omit<SavedPhoto, 'id'> | Exclude<PhotoPick, { kind: 'saved' }>)[] = [];

/** A plain-colour sample, for a photo of one colour. */
export function solidSample(argb: number, side = 8): PhotoSample {
  return { width: side, height: side, pixels: new Array<number>(side * side).fill(argb >>> 0) };
}

/** Queues a photo the user picks (its sizes and sample), or a refusal, denial or cancel. */
export function queuePhotoPick(next: Omit<SavedPhoto, 'id'> | Exclude<PhotoPick, { kind: 'saved' }>): void {
  queue.push(next);
}

export function resetPhotos(): void {
  queue.length = 0;
  storedPhotos.clear();
}

export const photos = {
  async pickPhoto(id: string, maxSide: number): Promise<PhotoPick> {
    const next = queue.shift() ?? { kind: 'cancelled' };
    if ('kind' in next) return next;
    const scale = Math.min(1, maxSide / Math.max(next.width, next.height));
    storedPhotos.set(id, { maxSide });
    return {
      kind: 'saved',
      photo: { ...next, id, width: Math.round(next.width * scale), height: Math.round(next.height * scale) },
    };
  },
  async photoUri(id: string) {
    return storedPhotos.has(id) ? `file:///fake/documents/photos/${id}.jpg` : null;
  },
  async removePhoto(id: string) {
    storedPhotos.delete(id);
  },
} satisfies PhotosService;
