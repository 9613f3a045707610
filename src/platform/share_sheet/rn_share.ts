import { Share } from 'react-native';

import type { ShareSheet } from './types';

export class RnShareSheet implements ShareSheet {
  async share(text: string, subject?: string): Promise<void> {
    // Android reads the title, iOS mail targets read the subject option.
    await Share.share({ message: text, title: subject }, { subject });
  }
}
