/*
 * Checks the background download task by installing an in-memory platform, running the task and
 * then sending a call on the player channel as native code would. The handler's answer and its
 * debug line are the evidence: the line names the stored user's number, or says there is none. The
 * platform has to be installed before the task runs.
 */
import { prefKeys } from './shared_pref';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { downloadIsolateTask, playerChannelName } from './helpers';

describe('downloadIsolateTask', () => {
  it('installs an answering handler on the download channel, also with no stored user', async () => {
    const services = createMemoryPlatform();
    installPlatform(services);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await downloadIsolateTask();
    // A null answer shows that the handler took the call and finished.
    await expect(services.channels.simulateNativeCall(playerChannelName, 'progress', { id: '7' })).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith(`${playerChannelName} progress for no user`, { id: '7' });
    debug.mockRestore();
  });

  it('reads the stored user before it installs the handler', async () => {
    // The user is seeded as JSON text under the key the preferences use; the phone_number in it is
    // what the debug line must show.
    const services = createMemoryPlatform({
      preferences: { [prefKeys.userInfo]: JSON.stringify({ id: 3, loggedIn: true, phone_number: '+15550100001' }) },
    });
    installPlatform(services);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await downloadIsolateTask();
    await services.channels.simulateNativeCall(playerChannelName, 'done', null);
    expect(debug).toHaveBeenCalledWith(`${playerChannelName} done for +15550100001`, null);
    debug.mockRestore();
  });
});
