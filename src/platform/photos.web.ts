import { chooseFile } from './browser';
import {
  PHOTO_MAX_BYTES,
  PHOTO_SAMPLE_SIDE,
  type PhotoPick,
  type PhotoSample,
  type PhotosService,
} from './photos.types';

// The photos live in the origin's private file system beside the databases, one file each.
async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle('photos', { create: true });
}

const fileName = (id: string) => `${id}.jpg`;
/** One object URL per stored photo for the page's life, so every card draws the same loaded picture. */
const addresses = new Map<string, string>();

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return [canvas, context];
}

function sampleOf(bitmap: ImageBitmap): PhotoSample {
  const side = PHOTO_SAMPLE_SIDE;
  const [, context] = canvasOf(side, side);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, side, side);
  const data = context.getImageData(0, 0, side, side).data;
  const pixels: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    pixels.push(((0xff << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0);
  }
  return { width: side, height: side, pixels };
}

export const photos = {
  async pickPhoto(id, maxSide): Promise<PhotoPick> {
    const file = await chooseFile('image/*');
    if (!file) return { kind: 'cancelled' };
    if (file.size > PHOTO_MAX_BYTES) return { kind: 'refused', reason: 'too-large' };
    if (file.type !== '' && !file.type.startsWith('image/')) return { kind: 'refused', reason: 'not-image' };
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return { kind: 'refused', reason: 'not-image' };
    }
    try {
      const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const [canvas, context] = canvasOf(width, height);
      // A transparent picture keeps the card's dark under its clear parts.
      context.fillStyle = '#000000';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
      if (!blob) return { kind: 'refused', reason: 'unreadable' };
      const handle = await (await folder()).getFileHandle(fileName(id), { create: true });
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return { kind: 'saved', photo: { id, width, height, sample: sampleOf(bitmap) } };
    } catch {
      return { kind: 'refused', reason: 'unreadable' };
    } finally {
      bitmap.close();
    }
  },
  async photoUri(id) {
    const known = addresses.get(id);
    if (known) return known;
    try {
      const file = await (await (await folder()).getFileHandle(fileName(id))).getFile();
      const address = URL.createObjectURL(file);
      addresses.set(id, address);
      return address;
    } catch {
      return null;
    }
  },
  async removePhoto(id) {
    const address = addresses.get(id);
    addresses.delete(id);
    if (address) URL.revokeObjectURL(address);
    try {
      await (await folder()).removeEntry(fileName(id));
    } catch {
      // Already gone.
    }
  },
} satisfies PhotosService;
