/** A named span of the hosted performance monitoring. */
export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  /** Stopping a trace that is not running is ignored, as by the hosted service. */
  stop(): Promise<void>;
}

export interface PerformanceTraces {
  /** A trace made ahead of time, started later (the video screens keep theirs). */
  newTrace(name: string): Trace;
  /** Makes a trace and waits for its start. */
  startTrace(name: string): Promise<Trace>;
}
