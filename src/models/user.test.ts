/*
 * Checks how a user record is read from the backend's profile reply and from the stored item, and
 * how it is written back. Malformed input goes as text through readJson into both readers, which
 * must agree on whether it fails or yields a partly filled user. The remaining tests cover what
 * the two forms do not share, the token and the picture, and the exact keys of the stored form.
 */
import { valueOf } from './decoded_for_tests';
import { readJson } from './json_fields';
import { User } from './user';

// The fields both forms share; the stored one adds the token.
const sharedFields = {
  id: 42,
  email: 'asha@example.org',
  phone_number: '+911234567890',
  first_name: 'Asha',
  last_name: 'Rao',
  notifcation_active: true,
};

const profileReply = { ...sharedFields, token: 'from-the-backend', picture: 'https://img.example/me.jpg' };

/**
 * The reader sets loggedIn before it takes the first key, so this is what remains when the first
 * value is wrong or no field is present.
 */
const signedInOnly = Object.assign(new User(), { loggedIn: true });

describe('a profile reply or stored user that is malformed', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // An expected value of undefined means that the read fails. The cut reply ends inside the email,
  // as {"id":42,"email":"as, and does not parse. In the row with "yes", last_name is lost because
  // both readers take it after notifcation_active, while the four fields before it are kept.
  it.each([
    ['an empty body', '', undefined],
    ['an HTML error page', '<html><body>Bad Gateway</body></html>', undefined],
    ['a reply cut off mid-way', JSON.stringify(sharedFields).slice(0, 20), undefined],
    ['null', 'null', undefined],
    ['a list', '[{"id": 42}]', undefined],
    ['an id given as text', JSON.stringify({ ...sharedFields, id: '42' }), signedInOnly],
    [
      'a switch given as text, part-way through',
      JSON.stringify({ ...sharedFields, notifcation_active: 'yes' }),
      Object.assign(new User(), { loggedIn: true, id: 42, email: 'asha@example.org', mobNo: '+911234567890', firstName: 'Asha' }),
    ],
    ['only missing fields', '{}', signedInOnly],
  ])('%s', (_case, text, expected) => {
    for (const read of [User.fromJsonAPI, User.fromLocalJson]) {
      const user = readJson(text, read);
      if (expected === undefined) expect(user.ok).toBe(false);
      else expect(valueOf(user)).toEqual(expected);
    }
  });
});

describe('User', () => {
  it('takes neither the token nor the picture from the profile reply', () => {
    const user = valueOf(User.fromJsonAPI(profileReply));
    expect(user).toMatchObject({ id: 42, mobNo: '+911234567890', notifcationActive: true, loggedIn: true });
    expect([user.token, user.picture]).toEqual([undefined, undefined]);
  });

  it('writes the stored form with its keys in order and reads it back without the picture', () => {
    // Token and picture are set by hand because the profile reader left them out.
    const user = Object.assign(valueOf(User.fromJsonAPI(profileReply)), { token: 't-1', picture: 'https://img.example/me.jpg' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'loggedIn', 'email', 'first_name', 'phone_number', 'last_name', 'notifcation_active', 'picture', 'token',
    ]);
    const back = valueOf(readJson(JSON.stringify(json), User.fromLocalJson));
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // user read back has a picture key.
    expect(back).toEqual(Object.assign(new User(), { ...user, picture: undefined }));
  });

  it('writes fields a user never had as null', () => {
    // Null keeps each key in the stored text, whereas JSON.stringify would drop a key whose value
    // is undefined.
    expect(new User().toJson()).toEqual({
      id: null, loggedIn: null, email: null, first_name: null, phone_number: null, last_name: null,
      notifcation_active: null, picture: null, token: null,
    });
  });
});
