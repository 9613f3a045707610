/*
 * Checks what the crash reporter asks of the crash library, and in which order, through a fake
 * that records calls and can be told to fail. Failures must come back as rejections that carry the
 * service's name.
 */
import { crashlyticsFake } from '../testing/native/firebase_simple';
import { firebaseError } from '../testing/native/native_fake';
import { FirebaseCrashReporter } from './device';

// The call list is shared, so without a reset the exact comparisons would also see calls from
// earlier tests.
beforeEach(() => crashlyticsFake.reset());

/**
 * Reduces each call to its name and first argument, with an Error replaced by its message:
 * recording new Error('boom') reads as ['recordError', 'boom'].
 */
const asked = () => crashlyticsFake.calls.map((c) => [c.name, c.args[0] instanceof Error ? c.args[0].message : c.args[0]]);

describe('FirebaseCrashReporter', () => {
  it.each([
    ['an error without context', (r: FirebaseCrashReporter) => r.recordError(new Error('boom')), [['recordError', 'boom']]],
    [
      'an error with its context',
      (r: FirebaseCrashReporter) => r.recordError(new Error('boom'), 'while loading'),
      [['log', 'while loading'], ['recordError', 'boom']],
    ],
    [
      'a fatal framework error with its component stack',
      (r: FirebaseCrashReporter) => r.recordFrameworkError(new Error('render'), { componentStack: '\n in App', fatal: true }),
      [['log', 'fatal'], ['log', '\n in App'], ['recordError', 'render']],
    ],
  ])('writes %s, the context before the error so it goes with the report', async (_name, act, expected) => {
    await act(new FirebaseCrashReporter());
    // The comparison covers order too, so a context logged after its error would fail here.
    expect(asked()).toEqual(expected);
  });

  it('passes the collection switch on and rejects as the service when the library fails', async () => {
    const reporter = new FirebaseCrashReporter();
    await reporter.setCollectionEnabled(true);
    expect(asked()).toEqual([['setCrashlyticsCollectionEnabled', true]]);
    // Scripted after the first call has succeeded, so the failure meets the second one.
    crashlyticsFake.failNext('setCrashlyticsCollectionEnabled', firebaseError('crashlytics', 'unknown', 'not ready'));
    await expect(reporter.setCollectionEnabled(false)).rejects.toMatchObject({ service: 'crashlytics', code: 'unknown' });
  });

  it('rejects, rather than throws, when the library throws while recording', async () => {
    crashlyticsFake.failNext('recordError', new Error('native module gone'));
    await expect(new FirebaseCrashReporter().recordError(new Error('x'))).rejects.toMatchObject({ service: 'crashlytics' });
  });
});
