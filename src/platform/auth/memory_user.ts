/*
 * Gives callers a user object that stores nothing but a uid and the service behind it. Its fields
 * are looked up in the service's accounts, while token requests and changes are passed on with the
 * uid, so the service decides whether that user is still signed in.
 */
import type { MemoryAccount, MemoryAccounts } from './memory_accounts';
import type { AuthUser, PhoneCredential } from './types';

/** What a signed-in user object asks of the service that issued it. */
export interface UserBackend {
  readonly accounts: MemoryAccounts;
  idTokenOf(uid: string, forceRefresh: boolean): Promise<string>;
  updateEmailOf(uid: string, email: string): Promise<void>;
  updatePhoneNumberOf(uid: string, credential: PhoneCredential): Promise<void>;
}

/** Reads the account anew on every access, so a held user object sees later changes. */
export class MemoryAuthUser implements AuthUser {
  constructor(
    private readonly service: UserBackend,
    readonly uid: string,
  ) {}

  /**
   * Undefined when the service knows no account with this uid; the getters below then answer null
   * instead of throwing.
   */
  private get account(): MemoryAccount | undefined {
    return this.service.accounts.get(this.uid);
  }

  get phoneNumber(): string | null {
    return this.account?.phoneNumber ?? null;
  }

  get email(): string | null {
    return this.account?.email ?? null;
  }

  get displayName(): string | null {
    return this.account?.displayName ?? null;
  }

  get photoURL(): string | null {
    return this.account?.photoURL ?? null;
  }

  getIdToken(forceRefresh = false): Promise<string> {
    return this.service.idTokenOf(this.uid, forceRefresh);
  }

  updateEmail(email: string): Promise<void> {
    return this.service.updateEmailOf(this.uid, email);
  }

  updatePhoneNumber(credential: PhoneCredential): Promise<void> {
    return this.service.updatePhoneNumberOf(this.uid, credential);
  }
}
