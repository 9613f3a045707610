import type { FakeViewContext } from '../../framework/testing/fake_view_context';
import { appSessionHooks } from '../../screens/session_wiring';
import { backendServices, Services } from '../index';
import { registerSessionHooks } from '../session_hooks';
import { pointAt } from './config_mock';
import { ScriptedServer, withNodeFetch } from './scripted_server';
import { type SignedIn, signIn } from './signed_in';

export interface ScriptedBackend {
  server: ScriptedServer;
  /** The signed-in session of the running test. */
  session(): SignedIn;
  /** Its view context. */
  context(): FakeViewContext;
  /** A new facade over a new client, as callers make them. */
  services(): Services;
}

/**
 * A scripted server for every test of the file, with the client pointed at it
 * and a user signed in afresh for each test. The file must mock the
 * configuration module with `testServerConfig` (see config_mock).
 */
export function scriptedBackend(): ScriptedBackend {
  withNodeFetch();
  const server = new ScriptedServer();
  let current: SignedIn | null = null;
  const session = (): SignedIn => {
    if (current === null) throw new Error('no session outside a test');
    return current;
  };
  beforeAll(() => {
    // What the app registers at start-up, so that refusals sign out, refresh and open pages as they do there.
    registerSessionHooks(appSessionHooks);
    return server.start();
  });
  beforeEach(async () => {
    pointAt(server.address);
    current = await signIn();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Pages left open would still count as showing in the next test.
    current?.context.navigator.close();
    current?.context.rootNavigator.close();
    jest.useRealTimers();
    jest.restoreAllMocks();
    server.reset();
  });
  afterAll(() => server.stop());
  return { server, session, context: () => session().context, services: () => backendServices() };
}
