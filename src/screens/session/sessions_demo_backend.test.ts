/** @jest-environment node */
import { removeTestMedia, startServer, type RunningServer } from '../../../dev/test_support';
import { settings } from '../../common/settings';
import { backendServices } from '../../services/index';
import { pointAt } from '../../services/testing/config_mock';
import { withNodeFetch } from '../../services/testing/scripted_server';
import { signIn } from '../../services/testing/signed_in';
import { SessionsScreenModel } from './sessions_screen_model';

// Replaces the configuration with a test one whose server address `pointAt` can change. The
// factory requires it itself because Jest runs the mock ahead of the imports.
jest.mock('../../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../../services/testing/config_mock')>('../../services/testing/config_mock').testServerConfig,
}));

withNodeFetch();

let running: RunningServer;
beforeAll(async () => {
  // The server has to be running before `pointAt`, since its origin is read from the started
  // instance.
  running = await startServer({ tokenSecret: settings.demoTokenSecret, now: () => Date.now() });
  pointAt(running.origin);
});
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await running.close();
  removeTestMedia();
});

describe('the device-sessions page against the demo backend', () => {
  it('lets a user past the device limit sign one device out and continue', async () => {
    const { context } = await signIn('+15550100002');
    const model = new SessionsScreenModel();
    await model.loadSessions(context);
    const before = model.sessions.map((record) => record.id);
    // The own session is left out, so two entries remain; one shows the app's own description and
    // the other a browser name.
    expect(model.sessions.map((record) => model.deviceName(record.auth_agent as string))).toEqual(['Orion Phone X2', 'Google Chrome']);
    expect(model.canContinue).toBe(false);

    // Takes the first row's id together with its position, 0, as the page's button does.
    await model.removeSessions(before[0] as number, context, 0);
    expect([model.sessions.map((record) => record.id), model.canContinue]).toEqual([before.slice(1), true]);
    expect(context.toasts).toHaveLength(1);

    // Loads again to prove that the server dropped the session, not just the model's local list.
    await model.loadSessions(context);
    expect(model.sessions.map((record) => record.id)).toEqual(before.slice(1));
    // Within the limit again, this device is served.
    await expect(backendServices().getCategories(context)).resolves.not.toBeNull();
    // Nothing was pushed on the root navigator, so no request in this flow opened another page.
    expect(context.rootNavigator.pushed).toEqual([]);
  });
});
