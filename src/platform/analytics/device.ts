/*
 * Sends screen views to Firebase Analytics under the library's snake-case field names, leaving out
 * an undefined screen class; asService wraps the call so that a refusal rejects as a ServiceError.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { asService } from '../firebase_error';
import type { Analytics, ScreenView } from './types';

/** The hosted analytics, through the device library. */
export class FirebaseAnalytics implements Analytics {
  logScreenView(view: ScreenView): Promise<void> {
    return asService('analytics', () =>
      logScreenView(
        getAnalytics(),
        view.screenClass === undefined
          ? { screen_name: view.screenName }
          : { screen_name: view.screenName, screen_class: view.screenClass },
      ),
    );
  }
}
