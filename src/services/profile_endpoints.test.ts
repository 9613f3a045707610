/** @jest-environment node */
import type { Services } from './index';
import { malformedReplies, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { ScriptedServer, drop, redirect, reply } from './testing/scripted_server';

// The replacement has to be in place before the modules that read serverConfig load, which Jest
// ensures by lifting this call above the imports.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const backend = scriptedBackend();
/**
 * services and context are functions, called inside each test; backend is also kept whole because
 * malformedReplies takes it.
 */
const { server, services, context } = backend;

/**
 * A complete profile reply in the backend's key names; the model renames some of them, such as
 * phone_number to mobNo.
 */
const profile = { id: 42, email: 'asha@example.org', phone_number: '+15550100001', first_name: 'Asha', last_name: 'Verren', notifcation_active: true };

describe('the profile', () => {
  it('carries no token, whatever the reply holds', async () => {
    // The reply holds both a token and a picture on purpose, so the undefined values below show
    // that reading the profile drops them.
    server.next(reply(200, { ...profile, token: 'from-the-reply', picture: 'https://img.example/me.jpg' }));
    const user = await services().getuser({ context: context() });
    expect(user).toMatchObject({ id: 42, firstName: 'Asha', mobNo: '+15550100001' });
    expect([user?.token, user?.picture]).toEqual([undefined, undefined]);
  });

  it('sends an update as a form with the given token', async () => {
    server.next(reply(200, { ...profile, email: 'new@example.org' }));
    const user = await services().updateProfile({ email: 'new@example.org', first_name: 'Asha' }, context(), { token: 'given' });
    expect(user?.email).toBe('new@example.org');
    const [sent] = server.requests;
    // The form keeps the order of the given fields and escapes the at sign as %40. The given token
    // goes through getHeader unchanged.
    expect([sent.method, sent.url, sent.body, sent.headers.authorization]).toEqual([
      'PATCH',
      '/api/users/me/',
      'email=new%40example.org&first_name=Asha',
      'bearer given',
    ]);
  });

  // A 307 asks for the same method and body at the new address, so following it would hand the
  // form to another server. The road turns the redirect into a refused target, which
  // recordOrRefusal answers with null instead of an error.
  it('ends an update that the backend redirects elsewhere as no record, as a foreign address, and sends the form nowhere', async () => {
    const elsewhere = await new ScriptedServer().start();
    try {
      server.next(redirect(307, `${elsewhere.address}/api/users/me/`));
      await expect(services().updateProfile({ email: 'new@example.org' }, context(), { token: 'given' })).resolves.toBeNull();
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    } finally {
      // Stopped even when an expectation fails, so the second server does not outlive its test.
      await elsewhere.stop();
    }
  });

  // fieldMessageOf searches in its own order: email, display_name, last_name, first_name. In the
  // first case email therefore wins although the reply lists first_name before it, and only its
  // first text is used. In the last case email is found but has no text, which gives an empty
  // message.
  it.each<[string, number, unknown, string]>([
    ['the first e-mail text, before a first-name one', 400, { first_name: ['Too long.'], email: ['Enter a valid email address.', 'Second.'] }, 'Exception: Enter a valid email address.'],
    ['the display name before the last name', 400, { last_name: ['L'], display_name: ['D'] }, 'Exception: D'],
    ['an empty message for none of the fields', 500, { detail: 'Server error.' }, 'Exception: '],
    ['an empty message for an HTML page', 502, '<html><body>Bad Gateway</body></html>', 'Exception: '],
    ['an empty message for a field without texts', 400, { email: [] }, 'Exception: '],
  ])('fails a refused update with %s', async (_case, status, body, text) => {
    server.next(reply(status, body));
    // The rejection is turned into a value so that its text can be compared; an update that
    // succeeded would give a different text and fail the test.
    const error: unknown = await services().updateProfile({ email: 'x' }, context()).catch((e: unknown) => e);
    expect(String(error)).toBe(text);
  });

  it('registers the push token and takes 201 only', async () => {
    const device = { id: 3, registration_id: 'push-1', type: 'android', active: true };
    // The same body is sent with both statuses, so only the status can explain the null of the
    // second call.
    server.next(reply(201, device), reply(200, device));
    await expect(services().postFcm({ registration_id: 'push-1', type: 'android' }, context())).resolves.toEqual(device);
    await expect(services().postFcm({ registration_id: 'push-1', type: 'android' }, context())).resolves.toBeNull();
    expect(new URLSearchParams(server.requests[0].body).get('registration_id')).toBe('push-1');
  });

  it('reads the notifications of a page', async () => {
    server.next(reply(200, { count: 1, results: [{ id: 3, title: 'T', body: 'B', image: null, created_at: '2024-05-01T10:00:00Z' }] }));
    const notifications = await services().getNotifications(context(), '2');
    // Only results is read from the page; turning the records back into JSON shows that no field
    // was lost or altered.
    expect(notifications?.map((n) => n.toJson())).toEqual([{ id: 3, title: 'T', body: 'B', image: null, created_at: '2024-05-01T10:00:00Z' }]);
    expect(server.requests[0].url).toBe('/api/notification/?page=2');
  });
});

describe('malformed replies', () => {
  // The first three do not parse as JSON; the cut one ends inside the e-mail, as
  // {"id":42,"email":"asha@ex. The last two parse but are not objects.
  const bodies: [string, string][] = [
    ['an empty body', ''],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a reply cut short', JSON.stringify(profile).slice(0, 25)],
    ['a list', JSON.stringify([profile])],
    ['a text', '"ok"'],
  ];
  // The third entry is the expected end. Calls finished by recordOr turn an unreadable body into
  // null, while updateProfile goes through recordOrRefusal, which throws.
  const calls: [string, (s: Services) => Promise<unknown>, unknown][] = [
    ['getuser', (s) => s.getuser({ context: context() }), null],
    ['updateProfile', (s) => s.updateProfile({ email: 'x@example.org' }, context()), { rejected: 'UndecodableReplyError' }],
    ['postFcm', (s) => s.postFcm({ registration_id: 'r', type: 'ios' }, context()), null],
    ['getNotifications', (s) => s.getNotifications(context(), '1'), null],
  ];

  // postFcm accepts 201 only; with 200 its null would come from the status and the body would
  // never be read.
  malformedReplies(backend, calls, bodies, { status: (name) => (name === 'postFcm' ? 201 : 200) });

  // One unreadable entry fails the whole page rather than being skipped, and a missing list gives
  // null, not an empty list.
  it.each<[string, unknown]>([
    ['a notification without "results"', { count: 0 }],
    ['a notification whose id is a text', { results: [{ id: '3', title: 'T' }] }],
    ['a notification whose title is a number', { results: [{ id: 3, title: 7 }] }],
  ])('getNotifications yields nothing for %s', async (_what, body) => {
    server.next(reply(200, body));
    await expect(services().getNotifications(context(), '1')).resolves.toBeNull();
  });

  // The e-mail in this reply is valid, yet it is lost too: one field of the wrong type empties the
  // others, while loggedIn stays true.
  it('a profile whose id is a text still reads as a signed-in user without fields', async () => {
    server.next(reply(200, { ...profile, id: '42' }));
    await expect(services().getuser({ context: context() })).resolves.toEqual(expect.objectContaining({ loggedIn: true, id: undefined, email: undefined }));
  });

  it.each<[string, (s: Services) => Promise<unknown>, unknown]>([
    ['getuser', (s) => s.getuser({ context: context() }), null],
    ['updateProfile', (s) => s.updateProfile({ email: 'x@example.org' }, context()), { rejected: 'TransportError' }],
    ['postFcm', (s) => s.postFcm({ registration_id: 'r', type: 'ios' }, context()), null],
    ['getNotifications', (s) => s.getNotifications(context(), '1'), null],
  ])('%s without any reply', async (_name, call, failure) => {
    // Set for every request, since the road sends again after a dropped connection and the second
    // attempt must fail as well.
    server.always(drop);
    await expect(settled(call(services()))).resolves.toEqual(failure);
  });
});
