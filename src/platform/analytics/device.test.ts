/*
 * Checks the analytics adapter against a fake of the Firebase library, reset before each test: the
 * field names a screen view is sent under, and the error a refusal turns into.
 */
import { analyticsFake } from '../testing/native/firebase_simple';
import { firebaseError } from '../testing/native/native_fake';
import { ServiceError } from '../service_error';
import { FirebaseAnalytics } from './device';

beforeEach(() => analyticsFake.reset());

describe('FirebaseAnalytics', () => {
  it.each([
    [{ screenName: 'home' }, { screen_name: 'home' }],
    [{ screenName: 'home', screenClass: 'TabShell' }, { screen_name: 'home', screen_class: 'TabShell' }],
  ])('logs the screen view %j as the library names its fields', async (view, expected) => {
    await new FirebaseAnalytics().logScreenView(view);
    // The outer array holds the calls, the inner one a call's arguments; the analytics instance
    // passed first is not among them.
    expect(analyticsFake.argsOf('logScreenView')).toEqual([[expected]]);
  });

  it("rejects with the service's own error when the library refuses", async () => {
    analyticsFake.failNext('logScreenView', firebaseError('analytics', 'invalid-argument', 'screen_name is too long'));
    const failure = new FirebaseAnalytics().logScreenView({ screenName: 'x' });
    // One rejected promise can be checked twice, so the adapter is called just once for the one
    // planned failure.
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toMatchObject({
      service: 'analytics',
      code: 'invalid-argument',
      message: '[analytics/invalid-argument] screen_name is too long',
    });
  });
});
