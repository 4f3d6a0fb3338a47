import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { decode as decodeJpeg } from 'jpeg-js';

import {
  PHOTO_MAX_BYTES,
  PHOTO_SAMPLE_SIDE,
  type PhotoPick,
  type PhotoSample,
  type PhotosService,
} from './photos.types';

// The documents directory, not the cache: the system may clear a cache, and the photo is a setting.
const folder = () => new Directory(Paths.document, 'photos');
const photoFile = (id: string) => new File(folder(), `${id}.jpg`);

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function sampleOf(uri: string): Promise<PhotoSample> {
  const side = PHOTO_SAMPLE_SIDE;
  const image = await ImageManipulator.manipulate(uri).resize({ width: side, height: side }).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  const decoded = decodeJpeg(bytesOf(saved.base64 ?? ''), { useTArray: true, formatAsRGBA: true });
  const pixels: number[] = [];
  for (let i = 0; i < decoded.data.length; i += 4) {
    const [r, g, b] = [decoded.data[i], decoded.data[i + 1], decoded.data[i + 2]];
    pixels.push(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0);
  }
  return { width: decoded.width, height: decoded.height, pixels };
}

export const photos = {
  async pickPhoto(id, maxSide): Promise<PhotoPick> {
    let result: ImagePicker.ImagePickerResult;
    try {
      // The system's photo picker needs no permission of the app; only a refusal on older systems stops it.
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: false });
    } catch (error) {
      const refused = /permission/i.test(String((error as { code?: string; message?: string })?.message ?? error));
      return refused ? { kind: 'denied' } : { kind: 'refused', reason: 'unreadable' };
    }
    try {
      if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
      const asset = result.assets[0];
      if ((asset.fileSize ?? 0) > PHOTO_MAX_BYTES) return { kind: 'refused', reason: 'too-large' };
      if (asset.mimeType && !asset.mimeType.startsWith('image/')) return { kind: 'refused', reason: 'not-image' };
      const longer = Math.max(asset.width, asset.height);
      const context = ImageManipulator.manipulate(asset.uri);
      if (longer > maxSide) {
        context.resize(asset.width >= asset.height ? { width: maxSide } : { height: maxSide });
      }
      const image = await context.renderAsync();
      const scaled = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      const sample = await sampleOf(scaled.uri);
      if (!folder().exists) folder().create({ intermediates: true });
      const target = photoFile(id);
      if (target.exists) target.delete();
      new File(scaled.uri).move(target);
      return { kind: 'saved', photo: { id, width: scaled.width, height: scaled.height, sample } };
    } catch {
      return { kind: 'refused', reason: 'unreadable' };
    }
  },
  async photoUri(id) {
    try {
      const file = photoFile(id);
      return file.exists ? file.uri : null;
    } catch {
      return null;
    }
  },
  async removePhoto(id) {
    try {
      const file = photoFile(id);
      if (file.exists) file.delete();
    } catch {
      // Already gone.
    }
  },
} satisfies PhotosService;
