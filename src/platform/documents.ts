/*
 * Hands text out through the share sheet and brings user-chosen files in through the system
 * picker. Both directions go by way of the cache directory, where the app can read and write the
 * file by its uri.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DocumentsService } from './documents.types';

export const documents = {
  async saveDocument(name, text, mimeType) {
    const file = new File(Paths.cache, name);
    // An earlier export of the same name is replaced instead of making this call fail.
    file.create({ overwrite: true });
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: 'public.data' });
    return 'shared';
  },
  async pickDocument(mimeTypes) {
    const result = await DocumentPicker.getDocumentAsync({ type: [...mimeTypes], copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { name: asset.name, text: await new File(asset.uri).text() };
  },
  async pickFile(types) {
    // The system picker knows MIME types only; extensions are for the browser's file input.
    const mimeTypes = types.filter((type) => type.includes('/'));
    // For example, ['application/json', '.json'] is passed on as ['application/json'].
    const result = await DocumentPicker.getDocumentAsync({ type: mimeTypes, copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    return {
      name: asset.name,
      size: asset.size ?? file.size,
      // The bytes are loaded when read() is called, so a caller can turn a file down by its size
      // first.
      read: async () => new Uint8Array(await file.arrayBuffer()),
    };
  },
} satisfies DocumentsService;
