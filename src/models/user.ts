import { type Decoded, FieldReader, decoded, describe, failed, isJsonObject } from './json_fields';
import type { AuthUser } from '../platform/auth/types';
import { warn } from '../platform/log';

/** The stored form of the user, the preference item "userInfo". */
export interface UserJson {
  id: number | null;
  loggedIn: boolean | null;
  email: string | null;
  first_name: string | null;
  phone_number: string | null;
  last_name: string | null;
  notifcation_active: boolean | null;
  picture: string | null;
  token: string | null;
}

type UserKey = 'id' | 'token' | 'email' | 'phone_number' | 'first_name' | 'notifcation_active' | 'last_name';

const takeField: Record<UserKey, (user: User, fields: FieldReader) => void> = {
  id: (user, fields) => (user.id = fields.int('id')),
  token: (user, fields) => (user.token = fields.text('token')),
  email: (user, fields) => (user.email = fields.text('email')),
  phone_number: (user, fields) => (user.mobNo = fields.text('phone_number')),
  first_name: (user, fields) => (user.firstName = fields.text('first_name')),
  notifcation_active: (user, fields) => (user.notifcationActive = fields.bool('notifcation_active')),
  last_name: (user, fields) => (user.lastName = fields.text('last_name')),
};

/**
 * Reads `keys` in order into a new signed-in user. A wrongly typed value ends
 * the reading there and keeps what came before it: the user record never fails
 * on a value, only on a reply or stored item that is not an object at all.
 */
function readUser(json: unknown, what: string, keys: readonly UserKey[]): Decoded<{ user: User; error?: string }> {
  if (!isJsonObject(json)) return failed(`${what} is ${describe(json)}, not an object`);
  const fields = new FieldReader(json);
  const user = new User();
  user.loggedIn = true;
  for (const key of keys) takeField[key](user, fields);
  return decoded({ user, error: fields.error });
}

/** The signed-in user. */
export class User {
  /** 1 in a user built from the sign-in service alone. */
  id?: number;
  loggedIn?: boolean;
  firstName?: string;
  email?: string;
  lastName?: string;
  /** Also keys the user's download lists and rows. */
  mobNo?: string;
  /** Written to the stored form, never read back. */
  picture?: string;
  token?: string;
  notifcationActive?: boolean;

  /** The stored item "userInfo"; only a value that is not an object fails. */
  static fromLocalJson(this: void, json: unknown): Decoded<User> {
    const read = readUser(json, 'stored user', [
      'id', 'token', 'email', 'phone_number', 'first_name', 'notifcation_active', 'last_name',
    ]);
    return read.ok ? decoded(read.value.user) : read;
  }

  /** The backend's profile reply, which carries no token the app would take. */
  static fromJsonAPI(this: void, json: unknown): Decoded<User> {
    const read = readUser(json, 'profile', ['id', 'email', 'phone_number', 'first_name', 'notifcation_active', 'last_name']);
    if (!read.ok) return read;
    if (read.value.error !== undefined) warn('profile read stopped early', read.value.error);
    return decoded(read.value.user);
  }

  toJson(): UserJson {
    return {
      id: this.id ?? null,
      loggedIn: this.loggedIn ?? null,
      email: this.email ?? null,
      first_name: this.firstName ?? null,
      phone_number: this.mobNo ?? null,
      last_name: this.lastName ?? null,
      notifcation_active: this.notifcationActive ?? null,
      picture: this.picture ?? null,
      token: this.token ?? null,
    };
  }
}

/**
 * The user as the sign-in service knows it, before the backend's profile is
 * read: id 1, signed in, both names the account's display name.
 */
export function userFromSignIn(account: AuthUser): User {
  const user = new User();
  user.id = 1;
  user.loggedIn = true;
  user.firstName = account.displayName ?? undefined;
  user.lastName = account.displayName ?? undefined;
  user.mobNo = account.phoneNumber ?? undefined;
  user.picture = account.photoURL ?? undefined;
  return user;
}
