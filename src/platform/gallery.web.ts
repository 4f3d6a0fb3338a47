import { download } from './browser';
import { files } from './files';
import type { GalleryService } from './gallery.types';

export const gallery = {
  // A download needs no permission.
  async requestPermission() {
    return true;
  },
  // The browser's gallery is its downloads folder.
  async savePng(base64, name) {
    const file = await files.writeTemporaryFile(`${name}.png`, base64, 'image/png');
    download(file.uri, file.name);
    // The download reads the object URL after this turn; free it once it has been taken.
    setTimeout(() => void files.removeTemporaryFile(file), 60_000);
    return { isSuccess: true };
  },
  async openAppSettings() {},
} satisfies GalleryService;
