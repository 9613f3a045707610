import * as Sentry from '@sentry/react-native';

import type { ErrorTracker, ErrorTrackingOptions, TextAttachment } from './types';

// The app's own global error hook hands uncaught errors to `captureException`;
// the library's hook of the same kind would report each of them a second time,
// so its error handlers keep only their watch on promises nobody handled.
const ERROR_HANDLERS = 'ReactNativeErrorHandlers';

/** The hosted error tracking, through the device library. */
export class SentryErrorTracker implements ErrorTracker {
  init(options: ErrorTrackingOptions): Promise<void> {
    Sentry.init({
      dsn: options.dsn,
      // An empty address keeps every event on the device, as the library does without one.
      enabled: options.dsn !== '',
      sampleRate: options.sampleRate,
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== ERROR_HANDLERS),
        Sentry.reactNativeErrorHandlersIntegration({ onerror: false }),
      ],
    });
    return Promise.resolve();
  }

  captureMessage(message: string, attachments: readonly TextAttachment[] = []): string {
    if (attachments.length === 0) return Sentry.captureMessage(message);
    // A scope of its own, so the attachments go with this message only.
    return (
      Sentry.withScope((scope) => {
        for (const attachment of attachments) {
          scope.addAttachment({ filename: attachment.filename, data: attachment.text, contentType: 'text/plain' });
        }
        return Sentry.captureMessage(message);
      }) ?? ''
    );
  }

  captureException(error: unknown): string {
    return Sentry.captureException(error);
  }
}
