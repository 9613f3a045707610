/*
 * Keeps crash reports in a list instead of sending them. Both kinds go into one array in the order
 * they arrive, each stamped with the collection switch as it stood at that moment.
 */
import type { CrashReporter, FrameworkErrorDetails } from './types';

export type CrashRecord =
  | { kind: 'error'; error: Error; context: string | null; collected: boolean }
  | { kind: 'framework'; error: Error; details: FrameworkErrorDetails; collected: boolean };

export class MemoryCrashReporter implements CrashReporter {
  collectionEnabled = false;
  readonly records: CrashRecord[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(error: Error, context?: string): Promise<void> {
    // An error is kept even while collection is off; collected is then false.
    this.records.push({ kind: 'error', error, context: context ?? null, collected: this.collectionEnabled });
    return Promise.resolve();
  }

  recordFrameworkError(error: Error, details: FrameworkErrorDetails = {}): Promise<void> {
    // The shallow copy keeps the record unchanged if the caller later edits its details object.
    this.records.push({ kind: 'framework', error, details: { ...details }, collected: this.collectionEnabled });
    return Promise.resolve();
  }
}
