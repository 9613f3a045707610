/** @jest-environment node */
import {
  ASHA,
  START_MS,
  TEST_SECRET,
  TOMAS,
  call,
  listOf,
  objectOf,
  serverForThisFile,
  startServer,
  tokenFor,
} from './test_support';

/**
 * Tests that compare records or count sessions use uids of their own, so what one test leaves on
 * this server does not change the counts of another.
 */
const server = serverForThisFile();

describe('bearer tokens', () => {
  const good = tokenFor(ASHA);
  // The three parts are split so that a row below can change the payload while keeping the
  // original signature.
  const [prefix, payload, signature] = good.split('.');
  // Each row is a name and the headers to send. The last two mark the edge of expiry: a token
  // whose exp equals the current second is already refused, just like one that ended a second
  // earlier.
  const badAuthorisations: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an empty header', { Authorization: '' }],
    ['another scheme', { Authorization: `Basic ${good}` }],
    ['the scheme alone', { Authorization: 'bearer' }],
    ['a token that is not one', { Authorization: 'bearer not-a-token' }],
    ['a token signed with another key', { Authorization: `bearer ${tokenFor(ASHA, 'some-other-key')}` }],
    ['a token with a changed payload', { Authorization: `bearer ${prefix}.${payload}00.${signature}` }],
    ['an expired token', { Authorization: `bearer ${tokenFor({ ...ASHA, exp: Math.floor(START_MS / 1000) - 1 })}` }],
    ['a token expiring this second', { Authorization: `bearer ${tokenFor({ ...ASHA, exp: Math.floor(START_MS / 1000) })}` }],
  ];

  it.each(badAuthorisations)('refuses %s with 401 on every protected family', async (_name, headers) => {
    // One address from each protected family. The sessions address is here too: it stays open to
    // devices beyond the limit, but still needs a valid token.
    for (const path of ['/api/users/me/', '/api/sessions/', '/api/category/', '/api/store/category/', '/api/notification/?page=1']) {
      // With a null token, the row's own headers alone decide what authorisation is sent.
      const reply = await call(server.current.origin, path, { token: null, headers });
      expect(reply.status).toBe(401);
      expect(typeof objectOf(reply.json).detail).toBe('string');
    }
  });

  // The rows above write the scheme in lower case; this one capitalises it, and only the scheme
  // may vary in case.
  it('accepts the scheme in any case', async () => {
    const reply = await call(server.current.origin, '/api/users/me/', { token: null, headers: { Authorization: `Bearer ${good}` } });
    expect(reply.status).toBe(200);
  });

  it('refuses a token once the clock passes its expiry', async () => {
    const token = tokenFor({ uid: 'uid-expiring', phone: '+15550177777' });
    expect((await call(server.current.origin, '/api/users/me/', { token })).status).toBe(200);
    // The first call succeeded with this same token, so the refusal after moving the clock by 3601
    // seconds can come from nothing but its age.
    server.current.clock.ms = START_MS + 3601 * 1000;
    try {
      expect((await call(server.current.origin, '/api/users/me/', { token })).status).toBe(401);
    } finally {
      // The clock belongs to the server the other tests use, and their tokens would be refused if
      // it stayed an hour ahead.
      server.current.clock.ms = START_MS;
    }
  });
});

describe('profiles', () => {
  it('gives a seeded user the seeded profile and keeps the same record on later calls', async () => {
    const first = objectOf((await call(server.current.origin, '/api/users/me/', { token: tokenFor(ASHA) })).json);
    expect(first).toMatchObject({
      email: 'asha.verren@velmora.example',
      phone_number: ASHA.phone,
      first_name: 'Asha',
      last_name: 'Verren',
      notifcation_active: true,
    });
    const again = objectOf((await call(server.current.origin, '/api/users/me/', { token: tokenFor(ASHA) })).json);
    expect(again.id).toBe(first.id);
  });

  // The record follows the uid, not the number: the same uid gets the same id again, while a new
  // uid gets a new record even when it brings a number already seen.
  it('creates an empty profile for an account it has not seen, once per account', async () => {
    const token = tokenFor({ uid: 'uid-fresh', phone: '+15550123456' });
    const created = objectOf((await call(server.current.origin, '/api/users/me/', { token })).json);
    expect(created).toMatchObject({ email: '', first_name: '', last_name: '', phone_number: '+15550123456' });
    expect(Number.isInteger(created.id)).toBe(true);
    const sameUid = objectOf((await call(server.current.origin, '/api/users/me/', { token })).json);
    const newUid = objectOf(
      (await call(server.current.origin, '/api/users/me/', { token: tokenFor({ uid: 'uid-fresh-again', phone: '+15550123456' }) })).json,
    );
    const otherPhone = objectOf(
      (await call(server.current.origin, '/api/users/me/', { token: tokenFor({ uid: 'uid-other', phone: '+15550123457' }) })).json,
    );
    expect(sameUid.id).toBe(created.id);
    // Another account with the same number: the number was given up and taken by somebody else.
    expect(newUid.id).not.toBe(created.id);
    expect(otherPhone.id).not.toBe(created.id);
  });

  // Each row names an owner and a newcomer who share a phone value. In the second row both numbers
  // are empty, so an empty number must not be treated as a match between accounts.
  it.each([
    ["a new account with a member's number", ASHA, { uid: 'uid-impostor', phone: ASHA.phone }],
    ['a second account without a number', { uid: 'uid-mail-owner', phone: '' }, { uid: 'uid-mail-newcomer', phone: '' }],
  ])("gives %s a record of its own, with none of the other's data", async (_name, owner, newcomer) => {
    const theirs = objectOf((await call(server.current.origin, '/api/users/me/', { token: tokenFor(owner) })).json);
    const token = tokenFor(newcomer);
    // A distinct agent lets the session list show whether any of the owner's devices leaked into
    // the newcomer's record.
    const agent = 'Newcomer Device';
    const mine = objectOf((await call(server.current.origin, '/api/users/me/', { token, agent })).json);
    expect(mine.id).not.toBe(theirs.id);
    expect(mine).toMatchObject({ email: '', first_name: '', last_name: '' });
    const purchases = objectOf((await call(server.current.origin, '/api/purchase/history/?ordering=id', { token, agent })).json);
    expect(purchases.results).toEqual([]);
    const sessions = listOf((await call(server.current.origin, '/api/sessions/', { token, agent })).json);
    expect(sessions.map((s) => s.auth_agent)).toEqual([agent]);
  });

  // The number changes by a form-encoded PATCH, where the plus sign is sent as %2B because a bare
  // plus would be read as a blank.
  it('keeps a changed mobile number with its uid', async () => {
    const token = tokenFor({ uid: 'uid-mover', phone: '+15550124000' });
    const before = objectOf((await call(server.current.origin, '/api/users/me/', { token })).json);
    await call(server.current.origin, '/api/users/me/', {
      method: 'PATCH',
      token,
      body: 'phone_number=%2B15550124001',
      contentType: 'application/x-www-form-urlencoded',
    });
    // A token with the same uid and the new number must reach the old record.
    const renewed = tokenFor({ uid: 'uid-mover', phone: '+15550124001' });
    expect(objectOf((await call(server.current.origin, '/api/users/me/', { token: renewed })).json)).toMatchObject({
      id: before.id,
      phone_number: '+15550124001',
    });
    // The number given up is now free: another uid that signs in with it must not receive the
    // mover's record.
    const oldNumber = tokenFor({ uid: 'uid-newcomer', phone: '+15550124000' });
    expect(objectOf((await call(server.current.origin, '/api/users/me/', { token: oldNumber })).json).id).not.toBe(before.id);
  });
});

// Devices are told apart by their user agent, so one token sent with different agents stands for
// several devices of one user.
describe('device sessions and the device limit', () => {
  const user = { uid: 'uid-limit', phone: '+15550133333' };
  const token = tokenFor(user);
  const me = (agent: string) => call(server.current.origin, '/api/users/me/', { token, agent });
  const sessions = async (agent: string) =>
    listOf((await call(server.current.origin, '/api/sessions/', { token, agent })).json);

  // The limit here is two devices. A and B fit and C is refused, yet C is still recorded as a
  // session, since the server records the device before it checks the limit.
  it('answers 406 to the device beyond the limit until a session is removed', async () => {
    expect((await me('Device A')).status).toBe(200);
    expect((await me('Device B')).status).toBe(200);
    const refused = await me('Device C');
    expect(refused.status).toBe(406);
    expect(typeof objectOf(refused.json).message).toBe('string');
    for (const path of ['/api/category/', '/api/product/?category=1&page=1', '/api/banner/?category=1', '/api/store/category/', '/api/purchase/history/?ordering=id']) {
      expect((await call(server.current.origin, path, { token, agent: 'Device C' })).status).toBe(406);
    }
    // The older devices keep working.
    expect((await me('Device A')).status).toBe(200);

    // The refused device can still list its sessions, which is how a person finds the one to
    // remove. The list runs from oldest to newest and marks the caller's own.
    const listed = await sessions('Device C');
    expect(listed.map((s) => [s.auth_agent, s.current_session])).toEqual([
      ['Device A', false],
      ['Device B', false],
      ['Device C', true],
    ]);
    const deviceA = listed[0].id;
    const removed = await call(server.current.origin, `/api/sessions/${String(deviceA)}/remove_session/`, { method: 'POST', token, agent: 'Device C' });
    expect(removed.status).toBe(200);
    expect(typeof objectOf(removed.json).message).toBe('string');
    // With A gone, B and C are the two oldest sessions, so C is now within the limit without
    // signing in again.
    expect((await me('Device C')).status).toBe(200);

    // The removed device comes back as the newest session, and is now the one beyond the limit.
    expect((await me('Device A')).status).toBe(406);
  });

  it('refuses a new device of a user already signed in on two other devices', async () => {
    // This user starts with two seeded sessions, so the very first call from a third agent is
    // already beyond the limit.
    const tomas = tokenFor(TOMAS);
    expect((await call(server.current.origin, '/api/users/me/', { token: tomas, agent: 'Browser Journey' })).status).toBe(406);
    const listed = listOf((await call(server.current.origin, '/api/sessions/', { token: tomas, agent: 'Browser Journey' })).json);
    // The caller's own session is listed as well, so only the sessions that are not current are
    // counted.
    expect(listed.filter((s) => s.current_session === false)).toHaveLength(2);
  });

  // Session 1 exists but belongs to somebody else, and it gets the same status as an id that does
  // not exist.
  it.each([
    ['an unknown session', 999999],
    ['a session of another user', 1],
  ])('answers 404 with a message when removing %s', async (_name, id) => {
    const other = tokenFor({ uid: 'uid-remover', phone: '+15550144444' });
    const reply = await call(server.current.origin, `/api/sessions/${id}/remove_session/`, { method: 'POST', token: other });
    expect(reply.status).toBe(404);
    expect(typeof objectOf(reply.json).message).toBe('string');
  });

  it('keeps 20 sessions a user at most, making room from the oldest beyond the device limit', async () => {
    const many = tokenFor({ uid: 'uid-many-agents', phone: '+15550166000' });
    const as = (agent: string) => call(server.current.origin, '/api/users/me/', { token: many, agent });
    // The calls run one after another because their order decides which sessions are oldest.
    // Agents from the third on are answered 406, but each is still recorded.
    for (let n = 1; n <= 25; n += 1) await as(`Agent ${n}`);
    const listed = listOf((await call(server.current.origin, '/api/sessions/', { token: many, agent: 'Agent 25' })).json);
    // Of 25 agents 20 stay: 1 and 2, which are within the device limit, and the 18 newest, 8 to
    // 25. Agents 3 to 7 are the ones dropped.
    const kept = [1, 2, ...Array.from({ length: 18 }, (_, i) => i + 8)].map((n) => `Agent ${n}`);
    expect(listed.map((s) => s.auth_agent)).toEqual(kept);
    // The devices within the limit were never the ones to go.
    expect((await as('Agent 1')).status).toBe(200);
    // Both must still be answered, which shows that the newer agents did not push them out of
    // their places within the limit.
    expect((await as('Agent 2')).status).toBe(200);
  });

  it('ends the calling session on logout', async () => {
    const own = tokenFor({ uid: 'uid-logout', phone: '+15550155555' });
    await call(server.current.origin, '/api/users/me/', { token: own, agent: 'Phone' });
    await call(server.current.origin, '/api/users/me/', { token: own, agent: 'Tablet' });
    expect((await call(server.current.origin, '/api/sessions/logout/', { method: 'POST', token: own, agent: 'Tablet' })).status).toBe(200);
    // The list is read from the phone, because a call from the tablet would record it as a session
    // again.
    const listed = listOf((await call(server.current.origin, '/api/sessions/', { token: own, agent: 'Phone' })).json);
    expect(listed.map((s) => s.auth_agent)).toEqual(['Phone']);
  });
});

// A second server with its own key shows that the key comes from the options: the same user is
// refused or accepted depending only on which key signed the token.
it('checks tokens with the configured key', async () => {
  const other = await startServer({ tokenSecret: 'rotated-key' });
  try {
    expect((await call(other.origin, '/api/users/me/', { token: tokenFor(ASHA, TEST_SECRET) })).status).toBe(401);
    expect((await call(other.origin, '/api/users/me/', { token: tokenFor(ASHA, 'rotated-key') })).status).toBe(200);
  } finally {
    // Closed even when an expectation fails, so that no listening server outlives the test.
    await other.close();
  }
});
