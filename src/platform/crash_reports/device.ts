import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import { asService } from '../firebase_error';
import type { CrashReporter, FrameworkErrorDetails } from './types';

/**
 * The hosted crash reports, through the device library. Its log lines go with
 * the next report, so the context is written just before the error. The app's
 * own global error hook reports uncaught errors here; firebase.json turns off
 * the library's hook of the same kind, which would report each one again.
 */
export class FirebaseCrashReporter implements CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return asService('crashlytics', async () => {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    });
  }

  recordError(error: Error, context?: string): Promise<void> {
    return asService('crashlytics', () => {
      const crashlytics = getCrashlytics();
      if (context !== undefined) log(crashlytics, context);
      recordError(crashlytics, error);
      return Promise.resolve();
    });
  }

  recordFrameworkError(error: Error, details: FrameworkErrorDetails = {}): Promise<void> {
    return asService('crashlytics', () => {
      const crashlytics = getCrashlytics();
      if (details.fatal === true) log(crashlytics, 'fatal');
      if (details.componentStack !== undefined) log(crashlytics, details.componentStack);
      recordError(crashlytics, error);
      return Promise.resolve();
    });
  }
}
