/*
 * Answers the requests that read and change the signed-in user's profile, tell whether an e-mail
 * address is new, and register a device for push messages. The exported route table ties each path
 * to an access level and a handler, which awaits the request's fields, checks them and then works
 * on the shared demo state. Refusals are thrown as HttpError, with a body that maps a field's wire
 * name to a list of messages. Profile changes are written straight onto the user record in the
 * context, so the reply built from that record afterwards shows the new values.
 */
import type { UserRecord } from './demo_state';
import { HttpError, ok, type Json } from './http_util';
import type { Route, SignedInContext } from './router';

/** The profile of the signed-in user, the recovery e-mail check and the push-token registration. */

export function userJson(u: UserRecord): { [key: string]: Json } {
  // Fields are listed one by one, so a new field on UserRecord stays out of the replies until it
  // is added here.
  return {
    id: u.id,
    email: u.email,
    phone_number: u.phone,
    first_name: u.firstName,
    last_name: u.lastName,
    display_name: u.displayName,
    // The backend's field is spelled this way; the app reads it under this key.
    notifcation_active: u.notificationActive,
  };
}

const NAME_MAX = 150;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested after separators are stripped: 7 to 15 digits with an optional leading plus, so
 * "+1555abc" fails.
 */
const PHONE_PATTERN = /^\+?\d{7,15}$/;

type Errors = Record<string, string[]>;

/**
 * An absent field passes, and so does an empty string, which lets a user clear a name. Exactly 150
 * characters is still accepted.
 */
function checkName(errors: Errors, field: string, value: string | undefined): void {
  if (value !== undefined && value.length > NAME_MAX) {
    errors[field] = [`Ensure this field has no more than ${NAME_MAX} characters.`];
  }
}

/** Validates every given field before changing any, and answers all field errors at once. */
function updateProfile(ctx: SignedInContext, fields: Record<string, string>): void {
  const { user, state } = ctx;
  const errors: Errors = {};
  const email = fields.email?.trim();
  if (email !== undefined) {
    // A blank address skips the lookup. For others the owner's id is compared below, so sending
    // one's own current address again is no conflict.
    const owner = email === '' ? undefined : state.findUserByEmail(email);
    if (email === '') errors.email = ['This field may not be blank.'];
    else if (email.length > 254 || !EMAIL_PATTERN.test(email)) errors.email = ['Enter a valid email address.'];
    else if (owner !== undefined && owner.id !== user.id) errors.email = ['user with this email already exists.'];
  }
  checkName(errors, 'display_name', fields.display_name);
  checkName(errors, 'first_name', fields.first_name);
  checkName(errors, 'last_name', fields.last_name);
  // Drops spaces, hyphens and parentheses, so "+1 (555) 011-0004" is looked up and stored as
  // "+15550110004". A blank number becomes an empty string and fails the pattern.
  const phone = fields.phone_number?.replace(/[\s\-()]/g, '');
  if (phone !== undefined) {
    const owner = state.findUserByPhone(phone);
    if (!PHONE_PATTERN.test(phone)) errors.phone_number = ['Enter a valid phone number.'];
    else if (owner !== undefined && owner.id !== user.id) errors.phone_number = ['user with this phone number already exists.'];
  }
  // Nothing above writes to the user, so throwing here leaves the record untouched. Checks and
  // writes run without an await between them, so no other request can take an address or number in
  // the meantime.
  if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
  if (email !== undefined) user.email = email;
  if (fields.display_name !== undefined) user.displayName = fields.display_name;
  if (fields.first_name !== undefined) user.firstName = fields.first_name;
  if (fields.last_name !== undefined) user.lastName = fields.last_name;
  if (phone !== undefined) user.phone = phone;
}

function required(fields: Record<string, string>, name: string): string {
  const value = fields[name];
  // Stops at the first missing field, unlike updateProfile, which gathers its errors. The value is
  // returned as sent, surrounding spaces included.
  if (value === undefined || value.trim() === '') throw new HttpError(400, { [name]: ['This field is required.'] });
  return value;
}

const DEVICE_TYPES = ['android', 'ios', 'web'];

export const userRoutes: Route[] = [
  { method: 'GET', path: 'users/me/', access: 'device-limited', handle: (ctx) => ok(userJson(ctx.user)) },
  {
    method: 'PATCH',
    path: 'users/me/',
    access: 'device-limited',
    handle: async (ctx) => {
      updateProfile(ctx, await ctx.fields());
      return ok(userJson(ctx.user));
    },
  },
  {
    // Asked before sign-in by the account recovery screen, so it needs no token.
    method: 'POST',
    path: 'users/check_user_email/',
    access: 'public',
    handle: async (ctx) => {
      const email = required(await ctx.fields(), 'email');
      return ok({ new_user: ctx.state.findUserByEmail(email) === undefined });
    },
  },
  {
    method: 'POST',
    path: 'devices/',
    access: 'signed-in',
    handle: async (ctx) => {
      const fields = await ctx.fields();
      const registrationId = required(fields, 'registration_id');
      const type = required(fields, 'type');
      // The match is exact, so "Android" is refused. This check comes before registerDevice, so a
      // refused request registers nothing.
      if (!DEVICE_TYPES.includes(type)) throw new HttpError(400, { type: [`"${type}" is not a valid choice.`] });
      const device = ctx.state.registerDevice(ctx.user, registrationId, type, ctx.nowMs);
      return ok(
        { id: device.id, registration_id: device.registrationId, type: device.type, active: true, date_created: device.createdAt },
        201,
      );
    },
  },
];
