/** @jest-environment node */
import {
  call,
  objectOf,
  serverForThisFile,
  tokenFor,
  type CallOptions,
} from './test_support';

const server = serverForThisFile();

const FORM = 'application/x-www-form-urlencoded';
/**
 * URLSearchParams escapes what has a meaning of its own in a form body. A phone number's leading
 * "+" travels as %2B, since a bare "+" in form encoding stands for a space.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

function patchMe(token: string, body: string, contentType: string | undefined = FORM) {
  const options: CallOptions = { method: 'PATCH', token, body };
  if (contentType !== undefined) options.contentType = contentType;
  // The origin is read from server.current inside the call, so nothing touches it while the file
  // is still loading.
  return call(server.current.origin, '/api/users/me/', options);
}

describe('profile update', () => {
  it('stores the details the account screens send and answers the whole record', async () => {
    const token = tokenFor({ uid: 'uid-details', phone: '+15550110001' });
    const body = form({ email: 'new.member@velmora.example', display_name: 'Mira', first_name: 'Mira', last_name: 'Solen' });
    const reply = await patchMe(token, body);
    expect(reply.status).toBe(200);
    // Keys are the wire names that userJson produces. toMatchObject ignores the rest of the
    // record, such as id and phone_number, so those may vary.
    const expected = { email: 'new.member@velmora.example', first_name: 'Mira', last_name: 'Solen', display_name: 'Mira' };
    expect(objectOf(reply.json)).toMatchObject(expected);
    // A second read with the same token shows that the change was stored and not merely echoed in
    // the PATCH reply.
    expect(objectOf((await call(server.current.origin, '/api/users/me/', { token })).json)).toMatchObject(expected);
  });

  it.each([
    ['a form sent as a plain string body (text/plain)', form({ first_name: 'Rafe' }), undefined],
    ['a JSON body', JSON.stringify({ first_name: 'Rafe' }), 'application/json'],
  ])('reads %s', async (_name, body, contentType) => {
    // Each row gets a uid and number of its own: the undefined row uses +15550111002 and the JSON
    // row +15550112002. Sharing a number would risk the "already exists" refusal.
    const token = tokenFor({ uid: `uid-body-${String(contentType)}`, phone: `+1555011${contentType === undefined ? '1' : '2'}002` });
    const reply = await patchMe(token, body, contentType);
    expect(reply.status).toBe(200);
    expect(objectOf(reply.json).first_name).toBe('Rafe');
  });

  it('changes the mobile number', async () => {
    const token = tokenFor({ uid: 'uid-phone', phone: '+15550110003' });
    const reply = await patchMe(token, form({ phone_number: '+15550110004' }));
    expect(objectOf(reply.json).phone_number).toBe('+15550110004');
  });

  // Every row breaks one rule, named by its last column. 151 characters is one past the limit of
  // 150, the blank e-mail is two spaces that trim to nothing, and the capitals in the taken
  // address need a lookup that ignores case. The display name row also carries a valid first name,
  // which would be stored if fields were written as they were checked. The two "another user" rows
  // depend on the server's starting data holding that address and that number.
  it.each([
    ['an e-mail without a domain', form({ email: 'someone' }), 'email'],
    ['a blank e-mail', form({ email: '  ' }), 'email'],
    ['the e-mail of another user', form({ email: 'ASHA.VERREN@velmora.example' }), 'email'],
    ['an over-long first name', form({ first_name: 'x'.repeat(151) }), 'first_name'],
    ['an over-long display name', form({ display_name: 'x'.repeat(151), first_name: 'Ok' }), 'display_name'],
    ['a mobile number with letters', form({ phone_number: '+1555abc' }), 'phone_number'],
    ['the mobile number of another user', form({ phone_number: '+15550100002' }), 'phone_number'],
  ])('refuses %s with 400 and a field error list, changing nothing', async (_name, body, field) => {
    const token = tokenFor({ uid: 'uid-refused', phone: '+15550110005' });
    // The record is read first because all rows share one uid. Comparing it whole with the later
    // read catches a change to any field, not just the refused one.
    const before = objectOf((await call(server.current.origin, '/api/users/me/', { token })).json);
    const reply = await patchMe(token, body);
    expect(reply.status).toBe(400);
    const errors = objectOf(reply.json)[field];
    expect(Array.isArray(errors) && typeof errors[0] === 'string').toBe(true);
    expect(objectOf((await call(server.current.origin, '/api/users/me/', { token })).json)).toEqual(before);
  });

  // These bodies are written by hand because form() would repair them: it would turn "%zz" into
  // "%25zz", which decodes without error. The multipart row expects 415, a status updateProfile
  // never throws, so that refusal has to come before the profile checks.
  it.each([
    ['a broken percent sequence', 'first_name=%zz', FORM, 400],
    ['a field without a name', '=value', FORM, 400],
    ['JSON that does not parse', '{"first_name":', 'application/json', 400],
    ['a JSON list', '["first_name"]', 'application/json', 400],
    ['a nested JSON value', '{"first_name":{"x":1}}', 'application/json', 400],
    ['a multipart body', '--x\r\n', 'multipart/form-data; boundary=x', 415],
  ])('refuses %s', async (_name, body, contentType, status) => {
    const token = tokenFor({ uid: 'uid-malformed', phone: '+15550110006' });
    expect((await patchMe(token, body, contentType)).status).toBe(status);
  });

  it('refuses a body larger than a form needs', async () => {
    const token = tokenFor({ uid: 'uid-large', phone: '+15550110007' });
    // 70 * 1024 is 71,680 characters, far over the name limit too. Had the body reached checkName
    // the answer would be 400, so 413 shows that size is judged first.
    expect((await patchMe(token, form({ first_name: 'x'.repeat(70 * 1024) }))).status).toBe(413);
  });
});

describe('recovery e-mail check', () => {
  const check = (body: string) =>
    call(server.current.origin, '/api/users/check_user_email/', { method: 'POST', token: null, body, contentType: FORM });

  it.each([
    ['a known address', 'tomas.ildor@velmora.example', false],
    ['a known address in other case', 'Tomas.Ildor@Velmora.Example', false],
    ['an unknown address', 'nobody@velmora.example', true],
  ])('answers %s without a token', async (_name, email, newUser) => {
    const reply = await check(form({ email }));
    expect(reply.status).toBe(200);
    // toEqual allows no further keys, so the public answer carries nothing about the account
    // beyond this flag.
    expect(objectOf(reply.json)).toEqual({ new_user: newUser });
  });

  it('refuses a request without an address', async () => {
    // An empty body yields no fields at all, so this covers the missing field rather than a blank
    // one.
    const reply = await check('');
    expect(reply.status).toBe(400);
    expect(objectOf(reply.json).email).toEqual(['This field is required.']);
  });
});

describe('push token registration', () => {
  // The token is left out here, not set to null as in the e-mail check. The route is for signed-in
  // users, so these tests rely on what call sends by default.
  const register = (body: string) => call(server.current.origin, '/api/devices/', { method: 'POST', body, contentType: FORM });

  it('answers 201 with the registered device', async () => {
    const reply = await register(form({ registration_id: 'push-token-1', type: 'android' }));
    expect(reply.status).toBe(201);
    expect(objectOf(reply.json)).toMatchObject({ registration_id: 'push-token-1', type: 'android', active: true });
  });

  it.each([
    ['no registration id', form({ type: 'ios' }), 'registration_id'],
    ['no type', form({ registration_id: 'push-token-2' }), 'type'],
    ['an unknown type', form({ registration_id: 'push-token-3', type: 'fridge' }), 'type'],
  ])('refuses %s with 400', async (_name, body, field) => {
    const reply = await register(body);
    expect(reply.status).toBe(400);
    expect(Array.isArray(objectOf(reply.json)[field])).toBe(true);
  });
});
