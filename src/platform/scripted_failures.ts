/**
 * One-shot failures that a test arms for named steps of a memory service:
 * `failNext('signIn')` makes the next sign-in fail, and only that one.
 */
export class ScriptedFailures<Step extends string> {
  private readonly armed = new Map<Step, Error[]>();

  constructor(private readonly defaultError: (step: Step) => Error) {}

  failNext(step: Step, error?: Error): void {
    const queue = this.armed.get(step) ?? [];
    queue.push(error ?? this.defaultError(step));
    this.armed.set(step, queue);
  }

  /** The armed error for `step`, consumed, or null when the step is to succeed. */
  take(step: Step): Error | null {
    const queue = this.armed.get(step);
    const error = queue?.shift() ?? null;
    if (queue !== undefined && queue.length === 0) this.armed.delete(step);
    return error;
  }

  /** Rejects with the armed error for `step`, if any. */
  check(step: Step): Promise<void> {
    const error = this.take(step);
    return error === null ? Promise.resolve() : Promise.reject(error);
  }
}
