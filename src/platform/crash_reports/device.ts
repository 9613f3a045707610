import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import { asService } from '../firebase_error';
import type { CrashReporter, FrameworkErrorDetails } from './types';

/**
 * The hosted crash reports, through the device library. Its log lines go with
 * the next report, so the context is written just before the error.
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
