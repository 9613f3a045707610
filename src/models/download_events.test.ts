import { prefKeys } from '../common/shared_pref';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import { downloadIsolateTask } from './download_events';

describe('downloadIsolateTask', () => {
  it.each([
    ['no stored user', {}, `${PLAYER_CHANNEL} progress with nobody signed in`],
    [
      'a stored user, read before the handler is installed',
      { [prefKeys.userInfo]: JSON.stringify({ id: 3, loggedIn: true, phone_number: '+15550100001' }) },
      `${PLAYER_CHANNEL} progress for the signed-in user`,
    ],
  ])('installs an answering handler with %s, and never logs the number', async (_case, preferences, line) => {
    const services = createMemoryPlatform({ preferences });
    installPlatform(services);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await downloadIsolateTask();
    const path = '/data/downloads/+15550100001/talk.mp4';
    await expect(services.channels.simulateNativeCall(PLAYER_CHANNEL, 'progress', { id: '7', path })).resolves.toBeNull();
    const logged = debug.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain(line);
    expect(logged).not.toContain('5550100001');
    debug.mockRestore();
  });
});
