/*
 * Imitates the sign-in module with one shared account state: the functions in auth record their
 * calls and change authFake, which a test sets up and inspects. Sign-ins build currentUser from
 * nextUser, and the change functions replace it with an altered copy. Phone verification only
 * registers an observer; nothing is reported until the test calls emitPhoneState. State outlives a
 * single test, so clear has to run between tests that need a signed-out start.
 */
import { NativeCalls } from './native_fake';

export interface FakeUser {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

interface FakeSnapshot {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code: string | null;
  error: unknown;
}

const firstUser: FakeUser = { uid: 'uid-1', phoneNumber: '+911234567890', email: null, displayName: null, photoURL: null };

/**
 * A fake of the sign-in module's modular functions. Like the library, it hands
 * out a new user object after every change of the account; phone verifications
 * report through a listener's 'state_changed' observer, which the test drives.
 */
export const authFake = Object.assign(new NativeCalls(), {
  currentUser: null as FakeUser | null,
  /** Who a sign-in signs in as. */
  nextUser: firstUser,
  /** The number a verification for a change of number verified. */
  verifiedNumber: '+919876543210',
  observers: [] as ((snapshot: FakeSnapshot) => void)[],
  tokens: 0,
  /** The native side reports a state of the latest phone verification. */
  emitPhoneState(snapshot: Partial<FakeSnapshot> & Pick<FakeSnapshot, 'state'>): void {
    // Fields the test gives win over the defaults, so { state: 'sent' } alone arrives with
    // 'verification-1' and null for code and error.
    const full: FakeSnapshot = { verificationId: 'verification-1', code: null, error: null, ...snapshot };
    for (const observer of authFake.observers) observer(full);
  },
  clear(): void {
    // nextUser and verifiedNumber are not touched here, so a test that changes them has to put
    // them back itself.
    authFake.reset();
    authFake.currentUser = null;
    authFake.observers.length = 0;
    authFake.tokens = 0;
  },
});

const instance = {
  // A getter, because callers may hold on to the instance and must still see later sign-ins and
  // sign-outs.
  get currentUser(): FakeUser | null {
    return authFake.currentUser;
  },
  authStateReady: () => authFake.answer('authStateReady', undefined),
};

function signIn(change: Partial<FakeUser> = {}): FakeUser {
  // Copying keeps nextUser itself unchanged by later account changes.
  authFake.currentUser = { ...authFake.nextUser, ...change };
  return authFake.currentUser;
}

function changeAccount(user: FakeUser, change: Partial<FakeUser>): void {
  // Compares by uid, not by object, so a user object from before an earlier change still works.
  // After a sign-out or for another account nothing changes.
  if (authFake.currentUser?.uid === user.uid) authFake.currentUser = { ...authFake.currentUser, ...change };
}

export const auth = {
  getAuth: () => instance,
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({ providerId: 'phone', token: verificationId, secret: code }),
  },
  verifyPhoneNumber: (_auth: unknown, phoneNumber: string, timeout?: number) => {
    authFake.record('verifyPhoneNumber', phoneNumber, timeout);
    const listener = {
      on: (event: string, observer: (snapshot: FakeSnapshot) => void) => {
        if (event !== 'state_changed') throw new Error("'event' must equal 'state_changed'.");
        authFake.observers.push(observer);
        return listener;
      },
    };
    return listener;
  },
  signInWithCredential: async (_auth: unknown, credential: unknown) => {
    // Waiting comes before signing in, so if the answer rejects, currentUser stays as it was. The
    // other account functions keep the same order.
    await authFake.answer('signInWithCredential', undefined, credential);
    return { user: signIn(), providerId: 'phone', operationType: 'signIn' };
  },
  sendSignInLinkToEmail: (_auth: unknown, email: string, settings: unknown) =>
    authFake.answer('sendSignInLinkToEmail', undefined, email, settings),
  isSignInWithEmailLink: (_auth: unknown, link: string) => link.includes('mode=signIn') && link.includes('oobCode='),
  signInWithEmailLink: async (_auth: unknown, email: string, link: string) => {
    await authFake.answer('signInWithEmailLink', undefined, email, link);
    return { user: signIn({ email }), providerId: 'password', operationType: 'signIn' };
  },
  signOut: async () => {
    await authFake.answer('signOut', undefined);
    authFake.currentUser = null;
  },
  getIdToken: async (user: FakeUser, forceRefresh?: boolean) => {
    await authFake.answer('getIdToken', undefined, user.uid, forceRefresh);
    // The first call always moves the count from 0 to 1, giving token-uid-1-1; a plain repeat
    // returns the same token, a forced one token-uid-1-2.
    if (forceRefresh === true || authFake.tokens === 0) authFake.tokens += 1;
    return `token-${user.uid}-${authFake.tokens}`;
  },
  updateEmail: async (user: FakeUser, email: string) => {
    await authFake.answer('updateEmail', undefined, user.uid, email);
    changeAccount(user, { email });
  },
  updatePhoneNumber: async (user: FakeUser, credential: unknown) => {
    await authFake.answer('updatePhoneNumber', undefined, user.uid, credential);
    // The credential is only recorded; the new number comes from verifiedNumber.
    changeAccount(user, { phoneNumber: authFake.verifiedNumber });
  },
};
