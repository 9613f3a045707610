import { type Decoded, type JsonObject, decoded, failed, isJsonObject, parseJson, readRecord } from '../models/json_fields';
import { Notifications } from '../models/notifications';
import { User } from '../models/user';
import { pathWith } from './addresses';
import { reportsOf } from './error_reports';
import { BackendException } from './errors';
import { type RestCall, recordOr, recordOrRefusal } from './rest_call';

/** The user's profile, the push-token registration and the notifications. */

export type FormFields = Readonly<Record<string, string>>;

/** A reply handed to the caller as the map it is. */
export function readObject(json: unknown): Decoded<JsonObject> {
  return isJsonObject(json) ? decoded(json) : failed('the reply is not an object');
}

export function getuserCall(): RestCall<User | null> {
  return {
    verb: 'GET',
    target: { path: 'users/me/' },
    // Inside a tab the device-sessions page stays below the tab bar.
    rules: { accept: 200, on401: 'sign-out', on406: 'page-in-place', reports: reportsOf.getuser },
    finish: recordOr(User.fromJsonAPI, () => null),
  };
}

// The account screens send one of these at a time; the first one refused is the one to show.
const profileFieldKeys = ['email', 'display_name', 'last_name', 'first_name'];

/** The first text of the first listed field the backend refused; empty when it named none. */
export function fieldMessageOf(body: string): string {
  const json = parseJson(body);
  if (!json.ok || !isJsonObject(json.value)) return '';
  const reply = json.value;
  const key = profileFieldKeys.find((name) => reply[name] !== undefined && reply[name] !== null);
  const texts = key === undefined ? undefined : reply[key];
  return Array.isArray(texts) && typeof texts[0] === 'string' ? texts[0] : '';
}

export function updateProfileCall(fields: FormFields, token: string | undefined): RestCall<User | null> {
  return {
    verb: 'PATCH',
    target: { path: 'users/me/' },
    fields,
    token,
    rules: { accept: 200, on401: 'refresh', on406: 'page-above' },
    finish: recordOrRefusal(User.fromJsonAPI, ({ body }) => new BackendException(fieldMessageOf(body))),
  };
}

/** Registration knows no refused token and no device limit: every other reply is just no answer. */
export function postFcmCall(fields: FormFields): RestCall<JsonObject | null> {
  return {
    verb: 'POST',
    target: { path: 'devices/' },
    fields,
    rules: { accept: 201, on401: 'none', on406: 'none' },
    finish: recordOr(readObject, () => null),
  };
}

function notificationPage(json: unknown): Decoded<Notifications[]> {
  return readRecord(json, 'notification page', (fields) => fields.need('results').list('results', Notifications.fromJson) ?? []);
}

export function getNotificationsCall(page: string | number): RestCall<Notifications[] | null> {
  return {
    verb: 'GET',
    target: pathWith((p) => `notification/?page=${p}`, page),
    rules: { accept: 200, on401: 'refresh', on406: 'page-above' },
    finish: recordOr(notificationPage, () => null),
  };
}
