/*
 * Exercises the in-memory sign-in service with a fixed clock and the demo code and token secret
 * from the settings. A verification hands out an id, the id and a code make a credential, and that
 * credential either signs in or moves an account to a new number. Tokens are read back with
 * verifyDemoToken, so issuing and checking have to agree. The rest covers state that lasts between
 * calls: accounts that keep their uid, single-use codes and links, scripted failures, and a user
 * restored from saved text.
 */
import { settings } from '../../common/settings';
import { verifyDemoToken } from './demo_token';
import { MemorySignInService, type AuthStep } from './memory';
import type { AuthPersistence } from './memory_accounts';
import { AuthError, type AuthUser, type PhoneVerificationEvent } from './types';

/**
 * Month 0 is January. Midnight falls on a whole second, so NOW / 1000 suits verifyDemoToken, which
 * compares in seconds.
 */
const NOW = Date.UTC(2026, 0, 1);
/**
 * Written with spaces, while the account is expected to hold +919812345678.
 */
const NUMBER = '+91 98123 45678';

function service(options: { now?: () => number; persistence?: AuthPersistence } = {}): MemorySignInService {
  // The options are spread last, so a test's own clock replaces the fixed one.
  return new MemorySignInService({ otpCode: settings.demoOtpCode, tokenSecret: settings.demoTokenSecret, now: () => NOW, ...options });
}

async function verify(auth: MemorySignInService, phoneNumber = NUMBER): Promise<PhoneVerificationEvent> {
  const events: PhoneVerificationEvent[] = [];
  await auth.verifyPhoneNumber(phoneNumber, { timeoutSeconds: 60 }, (e) => events.push(e));
  // Gives a deferred event one more microtask turn before the count; a verification should yield
  // exactly one event here, whether a sent code or a failure.
  await Promise.resolve();
  expect(events).toHaveLength(1);
  return events[0];
}

async function signIn(auth: MemorySignInService, code = settings.demoOtpCode) {
  const sent = await verify(auth);
  // Narrows the union so that verificationId can be read, and names the event when the
  // verification failed instead.
  if (sent.type !== 'codeSent') throw new Error(`no code sent: ${sent.type}`);
  return auth.signInWithCredential(auth.phoneCredential(sent.verificationId, code));
}

const retrieveSettings = { url: 'https://velmora.example/account/retrieve', handleCodeInApp: true };

async function signInByLink(auth: MemorySignInService, email: string): Promise<AuthUser> {
  await auth.sendSignInLinkToEmail(email, retrieveSettings);
  // The service records the links it sends, so the newest entry serves as the member's mailbox.
  return auth.signInWithEmailLink(email, auth.sentEmailLinks.at(-1)?.link ?? '');
}

/**
 * The id comes from lastVerificationId, not from an event, so a verification started between these
 * two steps would pair the credential with another number.
 */
async function moveNumber(auth: MemorySignInService, user: AuthUser, phoneNumber: string): Promise<void> {
  await auth.verifyPhoneNumber(phoneNumber, { timeoutSeconds: 60 }, () => undefined);
  await user.updatePhoneNumber(auth.phoneCredential(auth.lastVerificationId ?? '', settings.demoOtpCode));
}

describe('MemorySignInService', () => {
  it('signs in with exactly the demo code and issues a token the backend accepts', async () => {
    const auth = service();
    const user = await signIn(auth);
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(user.phoneNumber).toBe('+919812345678');

    const claims = verifyDemoToken(await user.getIdToken(), settings.demoTokenSecret, NOW / 1000);
    expect(claims).toMatchObject({ uid: user.uid, phone: '+919812345678' });
    // The null check makes a refused token fail the comparison instead of throwing. The lifetime
    // is 3600 seconds, one hour.
    expect(claims !== null && claims.exp - claims.iat).toBe(3600);
    // The signature is keyed with the secret, so a different secret yields null before the claims
    // are parsed.
    expect(verifyDemoToken(await user.getIdToken(), 'another-secret', NOW / 1000)).toBeNull();
  });

  it.each([
    ['a wrong code', '654321', 'invalid-verification-code'],
    ['an empty code', '', 'missing-verification-code'],
  ])('refuses %s and signs nobody in', async (_label, code, errorCode) => {
    const auth = service();
    // The verification itself succeeds in both rows; the code is first judged when the credential
    // is used.
    await expect(signIn(auth, code)).rejects.toMatchObject({ code: errorCode });
    expect(auth.currentUser).toBeNull();
  });

  // The first number lacks the leading plus and country code, the second contains a letter, and
  // the third is empty. The refusal comes as an event, while the call itself resolves.
  it.each([['9812345678'], ['+91 98x'], ['']])('fails the verification of %j as the hosted service does', async (text) => {
    const event = await verify(service(), text);
    expect(event).toMatchObject({ type: 'verificationFailed', error: { code: 'invalid-phone-number' } });
  });

  it('refuses an unknown verification id and a code used once already', async () => {
    const auth = service();
    await expect(auth.signInWithCredential(auth.phoneCredential('nope', settings.demoOtpCode))).rejects.toMatchObject({
      code: 'invalid-verification-id',
    });
    const sent = await verify(auth);
    if (sent.type !== 'codeSent') throw new Error('no code sent');
    const credential = auth.phoneCredential(sent.verificationId, settings.demoOtpCode);
    await auth.signInWithCredential(credential);
    // The code is still the right one, but the first sign-in used the verification up.
    await expect(auth.signInWithCredential(credential)).rejects.toBeInstanceOf(AuthError);
  });

  it('keeps the cached token until it runs out, and renews it when forced or expired', async () => {
    // The closure reads this variable at each call, so raising it later moves the service's clock.
    let now = NOW;
    const auth = service({ now: () => now });
    const user = await signIn(auth);
    const first = await user.getIdToken();
    expect(await user.getIdToken()).toBe(first);
    // The clock has not moved, and signDemoToken gives equal text for equal claims, so a forced
    // token must differ in what it signs.
    const forced = await user.getIdToken(true);
    expect(forced).not.toBe(first);
    now += 3601 * 1000;
    const renewed = await user.getIdToken();
    expect(renewed).not.toBe(forced);
    expect(verifyDemoToken(renewed, settings.demoTokenSecret, now / 1000)).not.toBeNull();
  });

  // Each action runs twice on one service, so it must be repeatable and do its own signing in. The
  // step names are the service's own: sendSignInLink stands for sendSignInLinkToEmail.
  it.each<[AuthStep, (auth: MemorySignInService) => Promise<unknown>]>([
    ['signIn', (auth) => signIn(auth)],
    ['getIdToken', async (auth) => (await auth.signInDirectly(NUMBER)).getIdToken()],
    ['updateEmail', async (auth) => (await auth.signInDirectly(NUMBER)).updateEmail('a@b.example')],
    ['sendSignInLink', (auth) => auth.sendSignInLinkToEmail('a@b.example', { url: 'https://x.example/account/retrieve', handleCodeInApp: true })],
    ['signOut', async (auth) => { await auth.signInDirectly(NUMBER); await auth.signOut(); }],
  ])('fails the next %s when told to, then works again', async (step, run) => {
    const auth = service();
    auth.failNext(step);
    // With no error passed to failNext, the step fails as a network failure.
    await expect(run(auth)).rejects.toMatchObject({ code: 'network-request-failed' });
    await run(auth);
  });

  it('reports a scripted verification failure through the callback', async () => {
    const auth = service();
    // An error passed in replaces that default. The call still resolves, or the helper would
    // reject before returning the event.
    auth.failNext('verifyPhone', new AuthError('too-many-requests'));
    expect(await verify(auth)).toMatchObject({ type: 'verificationFailed', error: { code: 'too-many-requests' } });
  });

  it('moves the account to a verified new number unless another account holds it', async () => {
    const auth = service();
    // Signing in once and out again leaves behind an account that holds this number, which makes
    // it taken below.
    await auth.signInDirectly('+15550000001');
    await auth.signOut();
    const user = await signIn(auth);
    const { uid } = user;
    const before = await user.getIdToken();

    // Verifying a taken number still gives a usable id; the refusal comes only when the user tries
    // to move to it.
    const taken = await auth.verifyPhoneNumber('+15550000001', { timeoutSeconds: 60 }, () => undefined)
      .then(() => auth.lastVerificationId ?? '');
    await expect(user.updatePhoneNumber(auth.phoneCredential(taken, settings.demoOtpCode))).rejects.toThrow(/already/);

    await auth.verifyPhoneNumber('+15550000002', { timeoutSeconds: 60 }, () => undefined);
    await user.updatePhoneNumber(auth.phoneCredential(auth.lastVerificationId ?? '', settings.demoOtpCode));
    expect(user.phoneNumber).toBe('+15550000002');
    expect(user.uid).toBe(uid);
    const after = verifyDemoToken(await user.getIdToken(), settings.demoTokenSecret, NOW / 1000);
    expect(after?.phone).toBe('+15550000002');
    // Time stands still, so expiry cannot explain the new token: the move itself must drop the
    // cached one, which still carries the old number in its phone claim.
    expect(await user.getIdToken()).not.toBe(before);
  });

  it("refuses a member's number to another account on a device where the member never signed in", async () => {
    const auth = service();
    const user = await signIn(auth);
    // This number belongs to an entry of demoMembers, so it counts as held although nobody has
    // signed in with it on this fresh service.
    await expect(moveNumber(auth, user, '+15550100001')).rejects.toMatchObject({ code: 'credential-already-in-use' });
    expect(user.phoneNumber).toBe('+919812345678');

    await auth.signOut();
    const member = await auth.signInDirectly('+15550100001');
    expect(member.uid).not.toBe(user.uid);
    expect(member.phoneNumber).toBe('+15550100001');
  });

  // Each row pairs a way in with a way to give up the number or address it used; the way in then
  // runs again with the same one.
  it.each<[string, (auth: MemorySignInService) => Promise<AuthUser>, (auth: MemorySignInService, user: AuthUser) => Promise<void>]>([
    ['a number', (auth) => signIn(auth), (auth, user) => moveNumber(auth, user, '+15550000002')],
    ['an e-mail address', (auth) => signInByLink(auth, 'me@velmora.example'), (_auth, user) => user.updateEmail('new@velmora.example')],
  ])('gives whoever signs in with %s that another account gave up an account of its own', async (_label, enter, giveUp) => {
    const auth = service();
    const first = await enter(auth);
    await giveUp(auth, first);
    // Copied as plain values before the newcomer arrives, so a later change to the first account
    // shows up in the last assertion.
    const kept = { phoneNumber: first.phoneNumber, email: first.email };
    await auth.signOut();

    const newcomer = await enter(auth);
    expect(newcomer.uid).not.toBe(first.uid);
    expect(auth.accounts.get(first.uid)).toMatchObject(kept);
  });

  it('sends an e-mail link that signs the account holding that e-mail in, once', async () => {
    const auth = service();
    const holder = await auth.signInDirectly(NUMBER);
    await holder.updateEmail('me@velmora.example');
    await auth.signOut();
    const actionSettings = { url: 'https://velmora.example/account/retrieve', handleCodeInApp: true };
    await auth.sendSignInLinkToEmail('me@velmora.example', actionSettings);
    const { link } = auth.sentEmailLinks[0];

    expect(auth.isSignInWithEmailLink(link)).toBe(true);
    expect(auth.isSignInWithEmailLink(actionSettings.url)).toBe(false);
    // A wrong address must not use the link up, since the next line signs in with the same link.
    await expect(auth.signInWithEmailLink('other@velmora.example', link)).rejects.toMatchObject({ code: 'invalid-email' });
    expect((await auth.signInWithEmailLink('me@velmora.example', link)).uid).toBe(holder.uid);
    await expect(auth.signInWithEmailLink('me@velmora.example', link)).rejects.toMatchObject({ code: 'invalid-action-code' });
  });

  it('restores the signed-in user of an earlier run, without its token', async () => {
    let saved: string | null = null;
    const persistence: AuthPersistence = {
      load: () => Promise.resolve(saved),
      save: (state) => {
        saved = state;
        return Promise.resolve();
      },
    };
    const signedIn = await service({ persistence }).signInDirectly(NUMBER);
    await signedIn.updateEmail('me@velmora.example');
    // Demo tokens start with this prefix, so its absence shows that none was written. The
    // assertion also fails if nothing was saved.
    expect(saved).not.toContain('demo.');

    const restarted = service({ persistence });
    // Loading is asynchronous, so currentUser is read only after the restored state is ready.
    await restarted.authStateReady();
    expect(restarted.currentUser).toMatchObject({ uid: signedIn.uid, email: 'me@velmora.example' });
  });
});
