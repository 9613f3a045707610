import { NativeCalls } from './native_fake';

/**
 * Fakes of the small hosted-service modules (analytics, traces, crash reports),
 * written from their documented modular functions.
 */
export const analyticsFake = new NativeCalls();
export const perfFake = new NativeCalls();
export const crashlyticsFake = new NativeCalls();

const analyticsInstance = { app: '[DEFAULT]' };
const perfInstance = { app: '[DEFAULT]' };
const crashlyticsInstance = { app: '[DEFAULT]' };

export const analytics = {
  getAnalytics: () => analyticsInstance,
  logScreenView: (_instance: unknown, params: unknown) => analyticsFake.answer('logScreenView', undefined, params),
};

/** Start and stop are synchronous, and a trace ignores a second start or stop, as the library's does. */
class FakeTrace {
  private started = false;
  private stopped = false;

  constructor(readonly name: string) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    perfFake.record('start', this.name);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    perfFake.record('stop', this.name);
  }
}

export const perf = {
  getPerformance: () => perfInstance,
  trace: (_instance: unknown, name: string) => {
    perfFake.record('trace', name);
    return new FakeTrace(name);
  },
};

export const crashlytics = {
  getCrashlytics: () => crashlyticsInstance,
  setCrashlyticsCollectionEnabled: (_instance: unknown, enabled: boolean) =>
    crashlyticsFake.answer('setCrashlyticsCollectionEnabled', null, enabled),
  log: (_instance: unknown, message: string) => crashlyticsFake.record('log', message),
  recordError: (_instance: unknown, error: Error, jsErrorName?: string) =>
    crashlyticsFake.record('recordError', error, jsErrorName),
};
