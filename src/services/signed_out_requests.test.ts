/** @jest-environment node */
import { createElement } from 'react';
import { Text } from 'react-native';

import { FakeViewContext } from '../framework/testing/fake_view_context';
import { UserModel, setAppRoot } from '../models/user_model';
import { backendServices } from './index';
import { operations, settled } from './testing/operations';
import { scriptedBackend } from './testing/scripted_backend';
import { reply } from './testing/scripted_server';

jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('./testing/config_mock')>('./testing/config_mock').testServerConfig,
}));

const { server, session } = scriptedBackend();

const bearers = () => server.requests.filter((r) => typeof r.headers.authorization === 'string');

/**
 * Every operation once, each on a client of its own as the screens make them. Every reply is
 * accepted, so a call starts nothing after it has answered: its one request has been seen.
 */
async function callEveryOperation(context: FakeViewContext): Promise<void> {
  for (const op of operations) await settled(op.call(backendServices(), context));
}

describe('after sign-out', () => {
  beforeEach(() => {
    setAppRoot(() => createElement(Text, null, 'app root'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('no request carries a bearer token, neither on the old holder nor after the restart', async () => {
    server.always(reply(200, {}));
    const { context, userModel } = session();
    await callEveryOperation(context);
    // The same calls carried the token while signed in, so the check below can fail.
    expect(bearers().length).toBeGreaterThan(0);

    await userModel.logout(context);
    server.requests.length = 0;
    await callEveryOperation(context);
    await callEveryOperation(new FakeViewContext().provide(UserModel, new UserModel()));
    expect(server.requests.length).toBeGreaterThan(0);
    expect(bearers().map((r) => `${r.method} ${r.url}`)).toEqual([]);
  });
});
