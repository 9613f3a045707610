import { BackHandler, type NativeEventSubscription } from 'react-native';

import { warn } from '../log';
import { BackListenerStack } from './listener_stack';
import type { BackButton, BackListener, BackSubscription } from './types';

/**
 * Android's back key and gesture, through React Native's BackHandler. The
 * app's listeners hang on one subscription of their own, taken anew at every
 * addition, so they are all asked before the listener each navigation
 * container adds there by itself, which would go back in any nested stack
 * without asking the page that holds it (the tab shell).
 */
export class NativeBackButton implements BackButton {
  private readonly stack = new BackListenerStack();
  private subscription: NativeEventSubscription | null = null;

  addListener(listener: BackListener): BackSubscription {
    const added = this.stack.add(listener);
    this.subscription?.remove();
    this.subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      this.stack.dispatch((error) => warn('a back listener failed', error)),
    );
    return {
      remove: () => {
        added.remove();
        if (this.stack.size === 0) {
          this.subscription?.remove();
          this.subscription = null;
        }
      },
    };
  }
}
