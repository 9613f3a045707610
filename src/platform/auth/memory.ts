/*
 * Plays a sign-in service inside the process, on top of a MemoryAccounts that owns the accounts,
 * the signed-in uid, the issued tokens and the persistence. A phone sign-in starts in
 * verifyPhoneNumber, which stores a verification and reports its id by event; a credential made of
 * that id and a code then spends the verification and leads to the account holding the number,
 * created if there is none. E-mail links take a similar road with one-time codes. Both end in
 * signInAccount, which sets the current uid and saves. The user objects handed out hold the uid
 * and this service, not the account, and call back here for tokens and changes.
 */
import { queryParameters } from '../query_string';
import { ScriptedFailures } from '../scripted_failures';
import { type DemoMember, demoMembers } from './demo_members';
import { MemoryAccounts, type AuthPersistence, type MemoryAccount } from './memory_accounts';
import { MemoryAuthUser, type UserBackend } from './memory_user';
import { isValidEmail, normalisePhoneNumber } from './phone_number';
import {
  AuthError,
  type ActionCodeSettings,
  type AuthUser,
  type PhoneCredential,
  type PhoneVerificationEvent,
  type PhoneVerificationOptions,
  type SignInService,
} from './types';

/**
 * The steps a test can make fail through failNext. Each is consulted by one method before that
 * method changes accounts, verifications or links; signInDirectly consults none.
 */
export type AuthStep =
  | 'verifyPhone'
  | 'signIn'
  | 'getIdToken'
  | 'updateEmail'
  | 'updatePhoneNumber'
  | 'sendSignInLink'
  | 'signInWithEmailLink'
  | 'signOut';

export interface MemorySignInOptions {
  /** The one code that verifies a number. */
  otpCode: string;
  tokenSecret: string;
  /**
   * Milliseconds since the epoch, Date.now when left out. Both new account ids and token times
   * come from it, so a test that controls it controls token expiry.
   */
  now?: () => number;
  /**
   * When left out, accounts and the signed-in uid last only as long as this instance.
   */
  persistence?: AuthPersistence;
  /** Accounts held from the start; the demo's members by default. */
  members?: readonly DemoMember[];
}

interface Verification {
  phoneNumber: string;
  timeoutSeconds: number;
  /**
   * Kept after the first event, because auto-completion and timeout report to the same callback
   * later.
   */
  onEvent: (event: PhoneVerificationEvent) => void;
  /**
   * Set once a credential has proved the number, so one verification serves a single sign-in or
   * number change.
   */
  used: boolean;
}

export interface SentEmailLink {
  email: string;
  link: string;
  settings: ActionCodeSettings;
}

/**
 * The hosted sign-in service, in memory: a number is verified by exactly one
 * code, and identity tokens are signed so that the demo backend can check them.
 */
export class MemorySignInService implements SignInService, UserBackend {
  readonly accounts: MemoryAccounts;
  private readonly otpCode: string;
  private readonly failures = new ScriptedFailures<AuthStep>(
    () => new AuthError('network-request-failed', 'A network error has occurred.'),
  );
  private readonly verifications = new Map<string, Verification>();
  /**
   * From a link's code to the address it was sent to. An entry goes when its link signs somebody
   * in, and none of this is part of the saved state.
   */
  private readonly emailLinks = new Map<string, string>();
  /**
   * Shared by verifications and e-mail links: a first verification is "verification-1", and a link
   * sent next carries "oob-2".
   */
  private sequence = 0;
  /** Every link sent, in order; the demo has no mailbox, so tests read the link here. */
  readonly sentEmailLinks: SentEmailLink[] = [];
  lastVerificationId: string | null = null;

  constructor(options: MemorySignInOptions) {
    this.otpCode = options.otpCode;
    this.accounts = new MemoryAccounts(
      options.tokenSecret,
      options.now ?? Date.now,
      options.persistence ?? null,
      options.members ?? demoMembers,
    );
  }

  failNext(step: AuthStep, error?: AuthError): void {
    this.failures.failNext(step, error);
  }

  get currentUser(): AuthUser | null {
    // Each read builds a new user object, so compare users by uid, not by identity.
    const uid = this.accounts.currentUid;
    return uid === null ? null : new MemoryAuthUser(this, uid);
  }

  authStateReady(): Promise<void> {
    return this.accounts.ready;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    options: PhoneVerificationOptions,
    onEvent: (event: PhoneVerificationEvent) => void,
  ): Promise<void> {
    // Waits for the persisted state, because restoring it sets currentUid and would overwrite a
    // sign-in made before it finished.
    await this.accounts.ready;
    const deliver = (event: PhoneVerificationEvent): void => {
      // Callbacks of the device library arrive later, never inside the call.
      void Promise.resolve().then(() => onEvent(event));
    };
    // The scripted error is taken as a value here, not thrown, because callers expect failures as
    // events. It wins over the format error when both apply.
    const scripted = this.failures.take('verifyPhone') as AuthError | null;
    const normalised = normalisePhoneNumber(phoneNumber);
    if (scripted !== null || normalised === null) {
      const error =
        scripted ?? new AuthError('invalid-phone-number', 'The format of the phone number provided is incorrect.');
      deliver({ type: 'verificationFailed', error });
      return;
    }
    this.sequence += 1;
    const verificationId = `verification-${this.sequence}`;
    this.verifications.set(verificationId, {
      phoneNumber: normalised,
      timeoutSeconds: options.timeoutSeconds,
      onEvent,
      used: false,
    });
    // Set before the event goes out, so the id is already the default of the two device-side
    // methods when codeSent arrives.
    this.lastVerificationId = verificationId;
    deliver({ type: 'codeSent', verificationId, resendToken: null });
  }

  /** The device read the SMS by itself: the verification completes without the code being typed. */
  completeAutoVerification(verificationId = this.lastVerificationId): void {
    // Throws for an unknown id or when nothing has been verified yet. The callback runs inside
    // this call, unlike the deferred events of verifyPhoneNumber, and the verification stays
    // unspent until its credential is used.
    const v = this.verificationOrThrow(verificationId);
    v.onEvent({ type: 'verificationCompleted', credential: this.phoneCredential(verificationId ?? '', this.otpCode) });
  }

  /** The auto-retrieval window of the verification ran out. */
  timeOutAutoRetrieval(verificationId = this.lastVerificationId): void {
    const v = this.verificationOrThrow(verificationId);
    v.onEvent({ type: 'codeAutoRetrievalTimeout', verificationId: verificationId ?? '' });
  }

  private verificationOrThrow(verificationId: string | null): Verification {
    const v = verificationId === null ? undefined : this.verifications.get(verificationId);
    if (v === undefined) throw new Error(`No verification ${String(verificationId)}`);
    return v;
  }

  phoneCredential(verificationId: string, smsCode: string): PhoneCredential {
    return { providerId: 'phone', verificationId, smsCode };
  }

  /** The number a credential proves, or the error the hosted service gives for it. */
  private verifiedNumber(credential: PhoneCredential): string {
    if (credential.verificationId === '') throw new AuthError('missing-verification-id');
    const v = this.verifications.get(credential.verificationId);
    if (v === undefined) throw new AuthError('invalid-verification-id');
    if (credential.smsCode === '') throw new AuthError('missing-verification-code');
    // A wrong code throws before the verification is marked, so the user can try again with the
    // same id.
    if (credential.smsCode !== this.otpCode) {
      throw new AuthError('invalid-verification-code', 'The SMS verification code is invalid.');
    }
    // Checked after the code, so a repeated correct code is reported as expired while a wrong one
    // is still reported as wrong.
    if (v.used) throw new AuthError('invalid-verification-id', 'The SMS code has expired.');
    v.used = true;
    return v.phoneNumber;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    await this.accounts.ready;
    await this.failures.check('signIn');
    return this.signInAccount(this.phoneAccount(this.verifiedNumber(credential)));
  }

  /**
   * Expects a normalised number, since accounts are matched by exact text. A newly created account
   * is not persisted here; the save in signInAccount does that.
   */
  private phoneAccount(phoneNumber: string): MemoryAccount {
    return (
      this.accounts.find((a) => a.phoneNumber === phoneNumber) ??
      this.accounts.create({ phoneNumber, email: null, displayName: null, photoURL: null })
    );
  }

  /** Signs a number in without the code road, for tests and the demo's seeded state. */
  async signInDirectly(phoneNumber: string): Promise<AuthUser> {
    await this.accounts.ready;
    // "+91 98123-45678" becomes "+919812345678", the form verifyPhoneNumber stores, so both roads
    // reach the same account.
    const normalised = normalisePhoneNumber(phoneNumber);
    if (normalised === null) throw new AuthError('invalid-phone-number');
    return this.signInAccount(this.phoneAccount(normalised));
  }

  private async signInAccount(account: MemoryAccount): Promise<AuthUser> {
    // Set before saving, because save writes out the current uid together with all accounts.
    this.accounts.currentUid = account.uid;
    await this.accounts.save();
    return new MemoryAuthUser(this, account.uid);
  }

  private signedIn(uid: string): MemoryAccount {
    const account = this.accounts.get(uid);
    // Being known is not enough: the uid must also be the current one. A user object held across a
    // sign-out, or across another account's sign-in, therefore gets this error on tokens and
    // updates, though its fields stay readable.
    if (account === undefined || this.accounts.currentUid !== uid) {
      throw new AuthError('no-current-user', 'No user is currently signed in.');
    }
    return account;
  }

  /** @internal through AuthUser */
  async idTokenOf(uid: string, forceRefresh: boolean): Promise<string> {
    await this.failures.check('getIdToken');
    return this.accounts.idToken(this.signedIn(uid), forceRefresh);
  }

  /** @internal through AuthUser */
  async updateEmailOf(uid: string, email: string): Promise<void> {
    await this.failures.check('updateEmail');
    const account = this.signedIn(uid);
    if (!isValidEmail(email)) throw new AuthError('invalid-email', 'The email address is badly formatted.');
    // The account itself is left out of the search, so setting its present address again succeeds.
    if (this.accounts.find((a) => a.uid !== uid && a.email === email) !== undefined) {
      throw new AuthError('email-already-in-use', 'The email address is already in use by another account.');
    }
    // The cached token stays, since its claims hold no e-mail address.
    account.email = email;
    await this.accounts.save();
  }

  /** @internal through AuthUser */
  async updatePhoneNumberOf(uid: string, credential: PhoneCredential): Promise<void> {
    await this.failures.check('updatePhoneNumber');
    const account = this.signedIn(uid);
    // Comes after the signed-in check because it spends the verification; a call without a
    // signed-in user leaves the credential usable.
    const phoneNumber = this.verifiedNumber(credential);
    if (this.accounts.find((a) => a.uid !== uid && a.phoneNumber === phoneNumber) !== undefined) {
      throw new AuthError(
        'credential-already-in-use',
        'This credential is already associated with a different user account.',
      );
    }
    account.phoneNumber = phoneNumber;
    // Without this, an unforced token request could go on returning the old number until the
    // cached token's hour is over.
    this.accounts.forgetToken(uid);
    await this.accounts.save();
  }

  async sendSignInLinkToEmail(email: string, actionCodeSettings: ActionCodeSettings): Promise<void> {
    await this.failures.check('sendSignInLink');
    if (!isValidEmail(email)) throw new AuthError('invalid-email', 'The email address is badly formatted.');
    if (!actionCodeSettings.handleCodeInApp) {
      throw new AuthError('argument-error', 'handleCodeInApp must be true for e-mail link sign-in.');
    }
    this.sequence += 1;
    const code = `oob-${this.sequence}`;
    this.emailLinks.set(code, email);
    // A url ending in "?a=1" continues with "&mode=signIn&oobCode=oob-3", one without a query with
    // "?mode=signIn&oobCode=oob-3".
    const separator = actionCodeSettings.url.includes('?') ? '&' : '?';
    const link = `${actionCodeSettings.url}${separator}mode=signIn&oobCode=${code}`;
    this.sentEmailLinks.push({ email, link, settings: actionCodeSettings });
  }

  isSignInWithEmailLink(link: string): boolean {
    // Judges the form alone and looks up no code, so a link that has already been used still
    // answers true here and fails in signInWithEmailLink.
    const query = queryParameters(link);
    return query.mode === 'signIn' && (query.oobCode ?? '') !== '';
  }

  async signInWithEmailLink(email: string, link: string): Promise<AuthUser> {
    await this.accounts.ready;
    await this.failures.check('signInWithEmailLink');
    const code = queryParameters(link).oobCode ?? '';
    const sentTo = this.emailLinks.get(code);
    if (sentTo === undefined) throw new AuthError('invalid-action-code', 'The action code is invalid.');
    if (sentTo !== email) throw new AuthError('invalid-email', 'The email does not match the link.');
    // Deleted only once the address matches, so a mistyped address does not use up the link. A
    // second use finds no entry and throws invalid-action-code.
    this.emailLinks.delete(code);
    const account =
      this.accounts.find((a) => a.email === email) ??
      this.accounts.create({ phoneNumber: null, email, displayName: null, photoURL: null });
    return this.signInAccount(account);
  }

  async signOut(): Promise<void> {
    await this.failures.check('signOut');
    // Only the current uid is cleared; the accounts stay, so signing in again finds the same one.
    this.accounts.currentUid = null;
    await this.accounts.save();
  }
}
