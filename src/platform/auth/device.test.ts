/*
 * Runs FirebaseSignInService against a scripted fake of the device's auth library and checks the
 * translation both ways: the arguments the library receives, and the events, users and errors the
 * app gets back. Phone verification is driven by hand: a test starts it, emits a library state,
 * then lets the deferred delivery finish before reading the events. Refusals are queued with
 * failNext ahead of the call they should hit.
 */
import { authFake } from '../testing/native/firebase_auth';
import { firebaseError } from '../testing/native/native_fake';
import { FirebaseSignInService } from './device';
import { AuthError, type PhoneVerificationEvent } from './types';

// The tests share one fake and compare whole call lists, so a call left from an earlier test would
// break the next.
beforeEach(() => authFake.clear());

/** Starts a verification and collects its events, which arrive after the call. */
async function verification(service = new FirebaseSignInService(), phone = '+911234567890') {
  // This array stays live: the callback goes on pushing into it after the helper has resolved, so
  // a test can emit a state later and read the same array.
  const events: PhoneVerificationEvent[] = [];
  await service.verifyPhoneNumber(phone, { timeoutSeconds: 60 }, (e) => events.push(e));
  return events;
}

/**
 * setImmediate fires after the pending promise callbacks, so the microtask in which the service
 * calls onEvent is over once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('FirebaseSignInService', () => {
  it('asks for the verification with its auto-retrieval timeout', async () => {
    await verification();
    expect(authFake.argsOf('verifyPhoneNumber')).toEqual([['+911234567890', 60]]);
  });

  it.each<[string, Parameters<typeof authFake.emitPhoneState>[0], PhoneVerificationEvent]>([
    ['sent', { state: 'sent' }, { type: 'codeSent', verificationId: 'verification-1', resendToken: null }],
    ['timeout', { state: 'timeout' }, { type: 'codeAutoRetrievalTimeout', verificationId: 'verification-1' }],
    [
      'verified',
      { state: 'verified', code: '123456' },
      {
        type: 'verificationCompleted',
        credential: { providerId: 'phone', verificationId: 'verification-1', smsCode: '123456' },
      },
    ],
  ])('reads the state %s as its typed event', async (_state, snapshot, expected) => {
    const events = await verification();
    authFake.emitPhoneState(snapshot);
    // Still empty straight after the emit, because the service puts each event off by a microtask
    // and onEvent never runs inside the library's callback.
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([expected]);
  });

  // The first code is in KNOWN_CODES and passes through; quota-exceeded is not, so it turns into
  // internal-error. The library's words survive either way.
  it.each([
    ['a code the app knows keeps it', 'invalid-phone-number', 'invalid-phone-number'],
    ['any other becomes an internal error', 'quota-exceeded', 'internal-error'],
  ])("reads a failed verification's error: %s", async (_name, libraryCode, code) => {
    const events = await verification();
    const error = firebaseError('auth', libraryCode, 'The format of the phone number provided is incorrect.');
    authFake.emitPhoneState({ state: 'error', error });
    await settle();
    expect(events).toHaveLength(1);
    // The cast only satisfies the type checker; an event of another type has no error and fails
    // the next assertion.
    const failed = events[0] as Extract<PhoneVerificationEvent, { type: 'verificationFailed' }>;
    expect(failed.error).toBeInstanceOf(AuthError);
    expect(failed.error.code).toBe(code);
    // The change-of-number screen shows the words after the "]".
    expect(failed.error.message).toBe(`[auth/${code}] The format of the phone number provided is incorrect.`);
  });

  it('delivers a refusal the library throws at once as a failed verification, not a rejection', async () => {
    // The throw lands in the catch branch of verifyPhoneNumber, whose promise still resolves, so
    // the helper returns normally and the refusal arrives as an event.
    authFake.failNext('verifyPhoneNumber', firebaseError('auth', 'missing-phone-number', 'No number.'));
    const events = await verification(new FirebaseSignInService(), '');
    await settle();
    expect(events.map((e) => e.type)).toEqual(['verificationFailed']);
  });

  it('signs in with the code, gives the user and its tokens, and signs out', async () => {
    const service = new FirebaseSignInService();
    await service.authStateReady();
    expect(service.currentUser).toBeNull();
    const user = await service.signInWithCredential(service.phoneCredential('verification-1', '123456'));
    // In the library's credential, token is the verification id and secret is the SMS code.
    expect(authFake.argsOf('signInWithCredential')).toEqual([[{ providerId: 'phone', token: 'verification-1', secret: '123456' }]]);
    expect([user.uid, user.phoneNumber, service.currentUser?.uid]).toEqual(['uid-1', '+911234567890', 'uid-1']);
    const cached = await user.getIdToken();
    expect(await user.getIdToken()).toBe(cached);
    expect(await user.getIdToken(true)).not.toBe(cached);
    await service.signOut();
    expect(service.currentUser).toBeNull();
  });

  it.each([
    ['invalid-verification-code', 'invalid-verification-code'],
    ['session-expired', 'internal-error'],
  ])('rejects a sign-in the library refuses with %s as %s', async (libraryCode, code) => {
    authFake.failNext('signInWithCredential', firebaseError('auth', libraryCode, 'The SMS code has expired.'));
    const service = new FirebaseSignInService();
    // Both assertions read this one promise, so the library is called once and its single queued
    // failure serves both.
    const failure = service.signInWithCredential(service.phoneCredential('v', '000000'));
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it('lets a held user see its changed e-mail and number, which the library puts on a new user object', async () => {
    const service = new FirebaseSignInService();
    const user = await service.signInWithCredential(service.phoneCredential('v', '1'));
    await user.updateEmail('member@velmora.example');
    await user.updatePhoneNumber(service.phoneCredential('v2', '2'));
    // The user object was made before both changes, yet shows the new values: its getters read the
    // library's current user as long as the uid matches the held one.
    expect([user.email, user.phoneNumber]).toEqual(['member@velmora.example', authFake.verifiedNumber]);
    authFake.failNext('updateEmail', firebaseError('auth', 'requires-recent-login', 'Sign in again.'));
    await expect(user.updateEmail('x@velmora.example')).rejects.toMatchObject({ code: 'requires-recent-login' });
  });

  it('sends and takes e-mail links through the library', async () => {
    const service = new FirebaseSignInService();
    await service.sendSignInLinkToEmail('member@velmora.example', {
      url: 'https://velmora.example/recover',
      handleCodeInApp: true,
      dynamicLinkDomain: 'velmora.page.link',
    });
    // dynamicLinkDomain is missing from the expected arguments because the service copies only url
    // and handleCodeInApp.
    expect(authFake.argsOf('sendSignInLinkToEmail')).toEqual([
      ['member@velmora.example', { url: 'https://velmora.example/recover', handleCodeInApp: true }],
    ]);
    const link = 'https://velmora.example/recover?mode=signIn&oobCode=abc';
    expect([service.isSignInWithEmailLink(link), service.isSignInWithEmailLink('https://velmora.example/')]).toEqual([true, false]);
    const user = await service.signInWithEmailLink('member@velmora.example', link);
    expect(user.email).toBe('member@velmora.example');
  });
});
