import { Observable, Subscription } from './streams';

// Operators of the streams, apart from the subjects so that start-up, which only needs the subjects,
// does not load them.
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';

type Sources<T extends readonly unknown[]> = { readonly [K in keyof T]: Observable<T[K]> };

/**
 * The latest value of every source, each time one gives a value once all
 * have given one; done when all are done. As rxjs's own join of streams, for streams only: that one takes
 * promises and iterables too, and brings a helper library into the bundle
 * for them, which every page that joins streams would then load first.
 */
export function combineLatest<T extends readonly unknown[]>(sources: Sources<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const count = sources.length;
    const values: unknown[] = new Array<unknown>(count);
    const given: boolean[] = new Array<boolean>(count).fill(false);
    let waiting = count;
    let running = count;
    const subscription = new Subscription();
    if (count === 0) subscriber.complete();
    sources.forEach((source: Observable<unknown>, i) => {
      if (subscriber.closed) return;
      subscription.add(
        source.subscribe({
          next: (value) => {
            if (!given[i]) {
              given[i] = true;
              waiting -= 1;
            }
            values[i] = value;
            if (waiting === 0) subscriber.next(values.slice() as unknown as T);
          },
          error: (failure: unknown) => subscriber.error(failure),
          complete: () => {
            running -= 1;
            if (running === 0) subscriber.complete();
          },
        }),
      );
    });
    return subscription;
  });
}
