import { Share as SystemShare } from 'react-native';
import FileShare from 'react-native-share';

import type { ShareService } from './share.types';

export const share = {
  async shareText(text) {
    const result = await SystemShare.share({ message: text });
    return result.action === SystemShare.dismissedAction ? 'dismissed' : 'shared';
  },
  async shareFile(file, message) {
    // React Native's own Share takes no files on Android; react-native-share grants the file to the target app.
    const result = await FileShare.open({ url: file.uri, type: file.mimeType, message, failOnCancel: false });
    return result.dismissedAction || result.success === false ? 'dismissed' : 'shared';
  },
} satisfies ShareService;
