/** @jest-environment node */
import { createElement } from 'react';
import { Text } from 'react-native';

import { UserModel, setAppRoot } from '../models/user_model';
import { RestRoad } from './rest_road';
import { operations, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { drop, reply } from './testing/scripted_server';

jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const { server, session, services } = scriptedBackend();

/** Everything the app said to the console, the error tracker and the crash reporter, as one text. */
function everythingLogged(consoles: jest.SpyInstance[]): string {
  const { platform } = session();
  const said = consoles.flatMap((spy) => spy.mock.calls as unknown[][]);
  return JSON.stringify([said.map((args) => args.map(String)), platform.errorTracker.events, platform.crashReporter.records], (_k, v: unknown) =>
    v instanceof Error ? `${v.name}: ${v.message} ${v.stack ?? ''}` : v,
  );
}

/** The tokens the requests carried, whatever the case of the word before them. */
function tokensSent(requests: ReadonlyArray<{ headers: Record<string, unknown> }>): Set<string> {
  return new Set(
    requests.flatMap((r) => (typeof r.headers.authorization === 'string' ? [r.headers.authorization.replace(/^bearer\s+/i, '')] : [])),
  );
}

/** The tokens that `logged` holds. */
function leaked(tokens: Set<string>, logged: string): string[] {
  return [...tokens].filter((token) => logged.includes(token));
}

/**
 * Waits until what the calls have started is over: every exchange with the backend (a refresh's
 * repeat, with its second attempt after a lost connection) and every sign-out. What one of them
 * starts in turn (a refresh, then a repeat) starts in promise callbacks, so a turn of the event
 * loop after they have ended shows whether anything is left.
 */
function watchActivity(): () => Promise<void> {
  const exchanges = jest.spyOn(RestRoad.prototype as unknown as { exchange: () => Promise<unknown> }, 'exchange');
  const signOuts = jest.spyOn(UserModel.prototype, 'logout');
  const started = () => exchanges.mock.results.length + signOuts.mock.results.length;
  return async () => {
    for (let seen = -1; seen !== started(); ) {
      seen = started();
      await Promise.allSettled([...exchanges.mock.results, ...signOuts.mock.results].map((r) => r.value as unknown));
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  };
}

it('no identity token sent on the wire reaches a log or a report, through refusals, failures and sign-out', async () => {
  const root = createElement(Text, null, 'app root');
  setAppRoot(() => root);
  const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  const refused = reply(401, { detail: 'Given token not valid for any token type' });
  const { context, userModel } = session();
  const quiet = watchActivity();
  // Operations that sign out on a refusal go last, so that each refresh still finds someone signed in.
  const ordered = [...operations].sort((a, b) => Number(a.on401 === 'sign-out') - Number(b.on401 === 'sign-out'));
  for (const op of ordered) {
    // A refusal renews the token and repeats the call; then a server fault; then no reply at all.
    server.next(refused, reply(500, { detail: 'Server error.' }), drop);
    await settled(op.call(services(), context));
    // Before the next call's replies are queued, this one's refresh and repeat take theirs.
    await quiet();
  }
  server.always(reply(200, {}));
  await userModel.logout(context).catch(() => undefined);
  // The sign-outs started by refusals finish on their own time.
  await quiet();

  const tokens = tokensSent(server.requests);
  expect(tokens.size).toBeGreaterThan(0);
  const logged = everythingLogged(consoles);
  expect(logged.length).toBeGreaterThan(2);
  expect(leaked(tokens, logged)).toEqual([]);
}, 60_000); // most operations meet a lost connection, and its retry a real pause of 300 to 500 ms

describe('the search for tokens', () => {
  it.each(['bearer', 'Bearer', 'BEARER'])('reads the token after "%s"', (word) => {
    expect([...tokensSent([{ headers: { authorization: `${word} demo.abc.def` } }])]).toEqual(['demo.abc.def']);
  });

  it('finds a token that the app wrote to the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.always(reply(200, []));
    await settled(services().getCategories(session().context));
    const tokens = tokensSent(server.requests);
    expect(tokens.size).toBe(1);
    // As a careless log line would: straight to the console, past the app's log.
    console.warn(`request sent with ${server.requests[0].headers.authorization as string}`);
    expect(leaked(tokens, everythingLogged([warn]))).toEqual([...tokens]);
  });
});
