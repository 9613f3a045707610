/** @jest-environment node */
import { prefKeys } from '../common/shared_pref';
import { PLAYER_CHANNEL } from '../platform/channels/names';
import { installDiskPlatform } from '../platform/download_manager/testing';
import { downloadIsolateTask } from './download_events';
import { createTable } from './downloads_table';
import { openDownloadsDatabase } from './product_downloads';

describe('downloadIsolateTask', () => {
  // Without a stored user the handler throws before it opens the database; with one,
  // `videoCancelled` gets as far as the lookup, so the outcome shows which user was installed.
  it.each([
    ['no stored user', {}, false],
    ['a stored user', { [prefKeys.userInfo]: JSON.stringify({ id: 3, loggedIn: true, phone_number: '+15550100001' }) }, true],
  ])('with %s installs the handler with the user it read', async (_case, preferences, answers) => {
    const disk = installDiskPlatform({ preferences });
    const db = await openDownloadsDatabase();
    // The signed-in lookup needs this table; as it holds no rows, no product is found, nothing is
    // deleted and the call answers null.
    await createTable(db);
    await downloadIsolateTask();
    const cancelled = disk.memory.channels.simulateNativeCall(PLAYER_CHANNEL, 'videoCancelled', { url: 'https://a/b.m3u8' });
    if (answers) await expect(cancelled).resolves.toBeNull();
    else await expect(cancelled).rejects.toThrow();
    await db.close();
    await disk.cleanup();
  });
});
