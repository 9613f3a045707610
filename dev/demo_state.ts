import { demoMembers } from '../src/platform/auth/demo_members';
import type { DemoTokenClaims } from '../src/platform/auth/demo_token';
import { CatalogueIndex } from './catalogue_index';
import { DEMO_USERS } from './demo_users';

/** What changes while the server runs: users, their device sessions, favourites, purchases and push tokens. */
export interface UserRecord {
  id: number;
  /** The sign-in service's account id: the one way a caller is known. */
  uid: string;
  phone: string;
  firstName: string;
  lastName: string;
  displayName: string;
  email: string;
  notificationActive: boolean;
  favourites: Set<number>;
  storeFavourites: Set<number>;
}

export interface SessionRecord {
  id: number;
  userId: number;
  agent: string;
  createdAt: string;
}

export interface PurchaseRecord {
  id: number;
  userId: number;
  productId: number;
  store: string;
  amount: string;
  receipt: string;
  purchaseDate: string;
}

export interface DeviceRecord {
  id: number;
  userId: number;
  registrationId: string;
  type: string;
  createdAt: string;
}

/**
 * Sessions kept per user. Every distinct device description adds one, so
 * without a bound any holder of a token could grow the list, and the sessions
 * reply, without end.
 */
export const MAX_SESSIONS_PER_USER = 20;

function memberUid(phone: string): string {
  const member = demoMembers.find((m) => m.phoneNumber === phone);
  if (member === undefined) throw new Error(`demo user ${phone} has no account at the sign-in service`);
  return member.uid;
}

/** Phone numbers match whatever spacing or dashes the sign-in service keeps. */
export function samePhone(a: string, b: string): boolean {
  const norm = (p: string): string => p.replace(/[\s\-()]/g, '');
  return norm(a) === norm(b);
}

export class DemoState {
  readonly catalogue: CatalogueIndex;
  private readonly users: UserRecord[] = [];
  private sessions: SessionRecord[] = [];
  private readonly purchases: PurchaseRecord[] = [];
  private readonly devices: DeviceRecord[] = [];
  private nextUserId = 1;
  private nextSessionId = 1;
  private nextDeviceId = 1;

  constructor(nowMs: number) {
    this.catalogue = new CatalogueIndex(nowMs);
    const seededAt = new Date(nowMs - 24 * 3600 * 1000).toISOString();
    for (const demo of DEMO_USERS) {
      const user = this.addUser(memberUid(demo.phone), demo.phone);
      Object.assign(user, { firstName: demo.firstName, lastName: demo.lastName, displayName: demo.firstName, email: demo.email });
      for (const title of demo.favourites) {
        const product = this.catalogue.productByTitle(title);
        if (product === undefined) throw new Error(`demo favourite "${title}" is not in the catalogue`);
        user.favourites.add(product.id);
      }
      for (const title of demo.storeFavourites) {
        const product = this.catalogue.storeProductByTitle(title);
        if (product === undefined) throw new Error(`demo store favourite "${title}" is not in the store`);
        user.storeFavourites.add(product.id);
      }
      for (const p of demo.purchases) {
        const product = this.catalogue.storeProductByTitle(p.product);
        if (product === undefined) throw new Error(`demo purchase "${p.product}" is not in the store`);
        const id = this.purchases.length + 1;
        this.purchases.push({
          id,
          userId: user.id,
          productId: product.id,
          store: p.store,
          amount: p.amount,
          receipt: `DEMO-RECEIPT-${String(id).padStart(4, '0')}`,
          purchaseDate: p.purchaseDate,
        });
      }
      for (const agent of demo.otherDevices) this.addSession(user, agent, seededAt);
    }
  }

  private addUser(uid: string, phone: string): UserRecord {
    const user: UserRecord = {
      id: this.nextUserId++,
      uid,
      phone,
      firstName: '',
      lastName: '',
      displayName: '',
      email: '',
      notificationActive: true,
      favourites: new Set(),
      storeFavourites: new Set(),
    };
    this.users.push(user);
    return user;
  }

  private addSession(user: UserRecord, agent: string, createdAt: string): SessionRecord {
    const session = { id: this.nextSessionId++, userId: user.id, agent, createdAt };
    this.sessions.push(session);
    return session;
  }

  /**
   * The caller's user, by the sign-in service's account id alone, else a new
   * empty profile. A number or an address is no identity: it can be given up
   * and taken by somebody else, and accounts without a number all share ''.
   */
  userForClaims(claims: DemoTokenClaims): UserRecord {
    return this.users.find((u) => u.uid === claims.uid) ?? this.addUser(claims.uid, claims.phone);
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email !== '' && u.email.toLowerCase() === wanted);
  }

  findUserByPhone(phone: string): UserRecord | undefined {
    return this.users.find((u) => samePhone(u.phone, phone));
  }

  /**
   * Each distinct device description of a user is one session, created on its
   * first call. Past the bound, the oldest session beyond the device limit
   * makes room, so the devices that work are never pushed out by new callers.
   */
  touchSession(user: UserRecord, agent: string, nowMs: number, deviceLimit: number): SessionRecord {
    const found = this.sessions.find((s) => s.userId === user.id && s.agent === agent);
    if (found !== undefined) return found;
    const own = this.sessionsOf(user);
    if (own.length >= MAX_SESSIONS_PER_USER) {
      const leaving = own[deviceLimit < own.length ? deviceLimit : 0];
      this.sessions = this.sessions.filter((s) => s !== leaving);
    }
    return this.addSession(user, agent, new Date(nowMs).toISOString());
  }

  sessionsOf(user: UserRecord): SessionRecord[] {
    return this.sessions.filter((s) => s.userId === user.id);
  }

  removeSession(user: UserRecord, sessionId: number): boolean {
    const before = this.sessions.length;
    this.sessions = this.sessions.filter((s) => !(s.userId === user.id && s.id === sessionId));
    return this.sessions.length < before;
  }

  /**
   * The oldest `limit` sessions keep working; a newer one is refused until
   * older ones are removed. A device whose session was removed comes back as
   * the newest session on its next call.
   */
  isBeyondLimit(user: UserRecord, session: SessionRecord, limit: number): boolean {
    const rank = this.sessionsOf(user).findIndex((s) => s.id === session.id);
    return rank < 0 || rank >= limit;
  }

  purchasesOf(user: UserRecord): PurchaseRecord[] {
    return this.purchases.filter((p) => p.userId === user.id);
  }

  /** Registering a push token again moves it to the calling user instead of duplicating it. */
  registerDevice(user: UserRecord, registrationId: string, type: string, nowMs: number): DeviceRecord {
    const existing = this.devices.find((d) => d.registrationId === registrationId);
    if (existing !== undefined) {
      Object.assign(existing, { userId: user.id, type });
      return existing;
    }
    const device = { id: this.nextDeviceId++, userId: user.id, registrationId, type, createdAt: new Date(nowMs).toISOString() };
    this.devices.push(device);
    return device;
  }
}
