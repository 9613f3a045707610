import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { pathToUri } from '../files/expo';
import { warn } from '../log';
import type { ShareOutcome, SharedFile, ShareSheet } from './types';

const typeIdentifiers: Record<string, string> = { 'image/png': 'public.png', 'image/jpeg': 'public.jpeg' };

/**
 * React Native's share sheet for texts; files go through the sharing library,
 * whose Android sheet carries the file alone. iOS's sheet takes a file address
 * with a text, so there a text goes with the file through React Native's.
 */
export class DeviceShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<ShareOutcome> {
    // Android reads the title, iOS mail targets read the subject option.
    await Share.share({ message: text, title: subject }, { subject });
    return 'shared';
  }

  async shareFile(file: SharedFile, text?: string): Promise<ShareOutcome> {
    const uri = pathToUri(file.path);
    const withText = text !== undefined && text !== '';
    if (withText && Platform.OS === 'ios') {
      await Share.share({ url: uri, message: text });
      return 'shared';
    }
    if (withText) warn('the share sheet offers the file without its text on this system');
    await Sharing.shareAsync(uri, { mimeType: file.mimeType, UTI: typeIdentifiers[file.mimeType] });
    return 'shared';
  }
}
