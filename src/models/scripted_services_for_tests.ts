import { BaseServices, Services } from '../services/index';

type Operation = keyof BaseServices;
type ResultOf<K extends Operation> = Awaited<ReturnType<BaseServices[K]>>;

/** One scripted answer: a result, a failure (rejects with it), or a reply that arrives when the test says. */
export type Scripted<K extends Operation> = ResultOf<K> | Error | Promise<ResultOf<K>>;

export interface ServiceCall {
  operation: Operation;
  args: unknown[];
}

/**
 * For tests: the backend facade answering from a script, one answer per call
 * in order, and recording every call. An operation asked with no answer left
 * rejects, so a test notices a call it did not expect.
 */
export class ScriptedServices extends Services {
  readonly calls: ServiceCall[];
  private readonly answers: Map<Operation, unknown[]>;

  constructor() {
    const calls: ServiceCall[] = [];
    const answers = new Map<Operation, unknown[]>();
    const answer = (operation: Operation, args: unknown[]): Promise<unknown> => {
      calls.push({ operation, args });
      const queue = answers.get(operation) ?? [];
      if (queue.length === 0) return Promise.reject(new Error(`no answer scripted for ${operation}`));
      const next = queue.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
    // Every operation of the facade lands in `answer`, whatever its name.
    const client = new Proxy({} as BaseServices, {
      get: (_target, name) => (...args: unknown[]) => answer(name as Operation, args),
    });
    super(client);
    this.calls = calls;
    this.answers = answers;
  }

  /** Adds answers for the next calls of `operation`. */
  answer<K extends Operation>(operation: K, ...answers: Scripted<K>[]): this {
    const queue = this.answers.get(operation) ?? [];
    queue.push(...answers);
    this.answers.set(operation, queue);
    return this;
  }

  /** The arguments of every call of `operation`, in order. */
  argsOf(operation: Operation): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }
}

/** A reply the test sends later with `resolve`, to hold a holder at a wait. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
