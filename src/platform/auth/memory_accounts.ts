import type { DemoMember } from './demo_members';
import type { DemoTokenClaims } from './demo_token';

export interface MemoryAccount {
  uid: string;
  phoneNumber: string | null;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

/** Where the signed-in state survives a restart, as the hosted service keeps it on the device. */
export interface AuthPersistence {
  load(): Promise<string | null>;
  save(state: string | null): Promise<void>;
}

interface PersistedState {
  accounts: MemoryAccount[];
  currentUid: string | null;
}

const TOKEN_LIFETIME_SECONDS = 60 * 60;

const randomPart = (): string => Math.floor(Math.random() * 2 ** 32).toString(36).padStart(7, '0');

function isAccount(value: unknown): value is MemoryAccount {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const textOrNull = (x: unknown): boolean => x === null || typeof x === 'string';
  return (
    typeof v.uid === 'string' &&
    textOrNull(v.phoneNumber) &&
    textOrNull(v.email) &&
    textOrNull(v.displayName) &&
    textOrNull(v.photoURL)
  );
}

function parseState(text: string | null): PersistedState {
  const empty: PersistedState = { accounts: [], currentUid: null };
  if (text === null) return empty;
  try {
    const raw = JSON.parse(text) as Partial<Record<keyof PersistedState, unknown>>;
    const accounts = Array.isArray(raw.accounts) ? raw.accounts.filter(isAccount) : [];
    const currentUid = typeof raw.currentUid === 'string' ? raw.currentUid : null;
    return { accounts, currentUid: accounts.some((a) => a.uid === currentUid) ? currentUid : null };
  } catch {
    return empty;
  }
}

/**
 * The accounts the in-memory sign-in service knows (the members' from the
 * start, as they stood before this device changed any), the signed-in one and
 * the identity tokens it has issued. Tokens are never persisted: a restored
 * user gets a fresh one on the first request.
 */
export class MemoryAccounts {
  private readonly byUid = new Map<string, MemoryAccount>();
  private readonly tokens = new Map<string, { token: string; claims: DemoTokenClaims }>();
  currentUid: string | null = null;
  readonly ready: Promise<void>;

  constructor(
    private readonly secret: string,
    private readonly nowMs: () => number,
    private readonly persistence: AuthPersistence | null,
    members: readonly DemoMember[],
  ) {
    for (const { uid, phoneNumber } of members) this.add({ uid, phoneNumber, email: null, displayName: null, photoURL: null });
    this.ready =
      persistence === null
        ? Promise.resolve()
        : persistence.load().then(
            (text) => this.restore(parseState(text)),
            // An unreadable store means nobody is signed in, as on a fresh install.
            () => undefined,
          );
  }

  private restore(state: PersistedState): void {
    for (const account of state.accounts) this.byUid.set(account.uid, account);
    this.currentUid = state.currentUid;
  }

  get(uid: string): MemoryAccount | undefined {
    return this.byUid.get(uid);
  }

  find(predicate: (account: MemoryAccount) => boolean): MemoryAccount | undefined {
    return [...this.byUid.values()].find(predicate);
  }

  all(): MemoryAccount[] {
    return [...this.byUid.values()];
  }

  private add(account: MemoryAccount): MemoryAccount {
    this.byUid.set(account.uid, account);
    return account;
  }

  /**
   * A new account under an id that no account has had: the backend keys a
   * user's data by it, so a newcomer with a number or address that somebody
   * gave up must not inherit theirs. Accounts are never deleted, so an id
   * unknown here is unused on this device; the time and the random part keep
   * it apart from other devices' ones.
   */
  create(fields: Omit<MemoryAccount, 'uid'>): MemoryAccount {
    let uid: string;
    do {
      uid = `acct-${this.nowMs().toString(36)}-${randomPart()}${randomPart()}`;
    } while (this.byUid.has(uid));
    return this.add({ uid, ...fields });
  }

  /** Claims carry the phone number, so a changed account must not keep its old token. */
  forgetToken(uid: string): void {
    this.tokens.delete(uid);
  }

  async idToken(account: MemoryAccount, forceRefresh: boolean): Promise<string> {
    // The signer's hash library is loaded only when a token is first asked for, not with the app.
    const { signDemoToken } = await import('./demo_token');
    const nowSeconds = Math.floor(this.nowMs() / 1000);
    const cached = this.tokens.get(account.uid);
    if (!forceRefresh && cached !== undefined && cached.claims.exp > nowSeconds) return cached.token;
    // A renewal within the same second must still yield a different token.
    const iat = cached === undefined ? nowSeconds : Math.max(nowSeconds, cached.claims.iat + 1);
    const claims: DemoTokenClaims = {
      uid: account.uid,
      phone: account.phoneNumber ?? '',
      iat,
      exp: iat + TOKEN_LIFETIME_SECONDS,
    };
    const token = signDemoToken(claims, this.secret);
    this.tokens.set(account.uid, { token, claims });
    return token;
  }

  save(): Promise<void> {
    if (this.persistence === null) return Promise.resolve();
    const state: PersistedState = { accounts: this.all(), currentUid: this.currentUid };
    return this.persistence.save(JSON.stringify(state));
  }
}
