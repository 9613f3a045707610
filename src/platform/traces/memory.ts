import type { PerformanceTraces, Trace } from './types';

export interface TraceEvent {
  name: string;
  kind: 'start' | 'stop';
}

class MemoryTrace implements Trace {
  private running = false;

  constructor(
    readonly name: string,
    private readonly events: TraceEvent[],
  ) {}

  start(): Promise<void> {
    if (!this.running) {
      this.running = true;
      this.events.push({ name: this.name, kind: 'start' });
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.running) {
      this.running = false;
      this.events.push({ name: this.name, kind: 'stop' });
    }
    return Promise.resolve();
  }
}

export class MemoryPerformanceTraces implements PerformanceTraces {
  /** Starts and stops in the order they happened. */
  readonly events: TraceEvent[] = [];

  newTrace(name: string): Trace {
    return new MemoryTrace(name, this.events);
  }

  async startTrace(name: string): Promise<Trace> {
    const trace = this.newTrace(name);
    await trace.start();
    return trace;
  }

  /** Names of traces that were started and stopped, in the order they stopped. */
  get completed(): string[] {
    return this.events.filter((e) => e.kind === 'stop').map((e) => e.name);
  }

  /** Names of traces started and not yet stopped. */
  get running(): string[] {
    const open: string[] = [];
    for (const e of this.events) {
      if (e.kind === 'start') open.push(e.name);
      else open.splice(open.indexOf(e.name), 1);
    }
    return open;
  }
}
