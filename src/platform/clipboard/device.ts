import * as ExpoClipboard from 'expo-clipboard';

import { ServiceError } from '../service_error';
import type { Clipboard } from './types';

/** The system clipboard, through Expo's module. */
export class ExpoSystemClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    // The module answers false, rather than rejecting, when the system refuses the text.
    if (!(await ExpoClipboard.setStringAsync(text))) {
      throw new ServiceError('clipboard', 'refused', 'The clipboard refused the text');
    }
  }

  getText(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  }
}
