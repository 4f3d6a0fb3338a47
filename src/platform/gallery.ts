import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';

import { files } from './files';
import type { GalleryService } from './gallery.types';

// Adding a picture needs write access to photos only.
const WRITE_ONLY = true;
const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

export const gallery = {
  async requestPermission() {
    const current = await MediaLibrary.getPermissionsAsync(WRITE_ONLY, PHOTOS);
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await MediaLibrary.requestPermissionsAsync(WRITE_ONLY, PHOTOS)).granted;
  },
  async savePng(base64, name) {
    // PNG is lossless: the quality asked for changes nothing in the bytes.
    const file = await files.writeTemporaryFile(`${name}.png`, base64, 'image/png');
    try {
      const asset = await MediaLibrary.Asset.create(file.uri);
      return { isSuccess: Boolean(asset), filePath: null };
    } finally {
      await files.removeTemporaryFile(file);
    }
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
} satisfies GalleryService;
