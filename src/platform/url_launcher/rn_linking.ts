/*
 * Answers the launcher interface through React Native's Linking, which decides what can be opened.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export class RnUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async launch(url: string): Promise<void> {
    // Awaiting drops openURL's own result but lets its rejection reach the caller.
    await Linking.openURL(url);
  }
}
