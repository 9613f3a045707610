/*
 * Plays the same scripted source events through the app's combineLatest and through rxjs's own,
 * then compares the two logs, so the expected output is never written out by hand. Each run gets
 * fresh sources, of which only c holds a value from the start. The case without sources is
 * compared separately.
 */
import { combineLatest as rxjsCombineLatest } from 'rxjs';

import { combineLatest } from './stream_joins';
import { BehaviorSubject, Subject, type Observable } from './streams';

type Join = (sources: readonly Observable<unknown>[]) => Observable<readonly unknown[]>;

/** Runs one scenario on a join and writes down what a subscriber saw. */
function run(join: Join, scenario: (a: Subject<string>, b: Subject<number>, c: BehaviorSubject<boolean>) => void): string[] {
  const a = new Subject<string>();
  const b = new Subject<number>();
  const c = new BehaviorSubject<boolean>(true);
  const seen: string[] = [];
  const subscription = join([a, b, c]).subscribe({
    // Turning the values into text at once fixes what was seen at that moment, even if a join
    // reused its array.
    next: (values) => seen.push(JSON.stringify(values)),
    error: (failure: unknown) => seen.push(`error ${String(failure)}`),
    complete: () => seen.push('complete'),
  });
  scenario(a, b, c);
  subscription.unsubscribe();
  seen.push(`still listened to: ${[a, b, c].filter((s) => s.observed).length}`);
  return seen;
}

const scenarios: [string, (a: Subject<string>, b: Subject<number>, c: BehaviorSubject<boolean>) => void][] = [
  ['nothing until every source has given a value, then every change', (a, b, c) => {
    // With c already true, the log starts at b's 1: ["x",1,true], ["x",2,true], ["x",2,false],
    // ["y",2,false].
    a.next('x');
    b.next(1);
    b.next(2);
    c.next(false);
    a.next('y');
  }],
  ['done once all are done', (a, b, c) => {
    a.next('x');
    b.next(1);
    a.complete();
    // The ended source a keeps its last value, so this still gives ["x",2,true].
    b.next(2);
    b.complete();
    c.complete();
  }],
  ['a source that ends before giving anything holds it back until all are done', (a, b) => {
    a.next('x');
    b.complete();
    a.next('y');
    // c stays open, so not even "complete" is logged.
    a.complete();
  }],
  ['a failure of any source ends it', (a, b) => {
    a.next('x');
    b.next(1);
    a.error('broken');
    b.next(2);
  }],
  ['a subscriber that leaves lets go of every source', (a) => {
    a.next('x');
  }],
];

describe('combineLatest', () => {
  it.each(scenarios)('%s, as rxjs does', (_name, scenario) => {
    expect(run(combineLatest, scenario)).toEqual(run(rxjsCombineLatest, scenario));
  });

  it('completes at once without sources, as rxjs does', () => {
    const seen = (join: Join) => {
      const events: string[] = [];
      join([]).subscribe({ next: () => events.push('next'), complete: () => events.push('complete') });
      return events;
    };
    expect(seen(combineLatest)).toEqual(seen(rxjsCombineLatest));
  });
});
