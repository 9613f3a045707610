import { getPerformance, trace, type PerformanceTrace } from '@react-native-firebase/perf';

import { asService } from '../firebase_error';
import type { PerformanceTraces, Trace } from './types';

/**
 * The library's start and stop are synchronous and each happens once per
 * trace object, so a trace restarted after its stop gets a fresh native trace.
 */
class FirebaseTrace implements Trace {
  private native: PerformanceTrace | null = null;

  constructor(readonly name: string) {}

  start(): Promise<void> {
    if (this.native !== null) return Promise.resolve();
    return asService('perf', () => {
      const native = trace(getPerformance(), this.name);
      native.start();
      this.native = native;
      return Promise.resolve();
    });
  }

  stop(): Promise<void> {
    const native = this.native;
    if (native === null) return Promise.resolve();
    this.native = null;
    return asService('perf', () => {
      native.stop();
      return Promise.resolve();
    });
  }
}

/** The hosted performance monitoring, through the device library. */
export class FirebasePerformanceTraces implements PerformanceTraces {
  newTrace(name: string): Trace {
    return new FirebaseTrace(name);
  }

  async startTrace(name: string): Promise<Trace> {
    const made = this.newTrace(name);
    await made.start();
    return made;
  }
}
