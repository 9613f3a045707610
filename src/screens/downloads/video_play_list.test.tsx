/*
 * Mounts a single video row over a seeded downloads table and a disk-backed test platform, then
 * checks what it shows and what it sends to the player channel. The cases follow a download
 * through its life: unfinished with a ring, finished with a mark, removed by the user, and changed
 * or deleted in the table underneath. Each test seeds through `show`, and the platform is cleaned
 * up afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { productDelete } from '../../models/downloads_table';
import type { Product } from '../../models/product';
import { openDownloadsDatabase } from '../../models/product_downloads';
import { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { PLAYER_CHANNEL } from '../../platform/channels/names';
import { installDiskPlatform, type DiskPlatform } from '../../platform/download_manager/testing';
import { locationOf, mob, seedDownloads, streamOf, videoRecord, type SeedRow } from './ios_video_dl_list_testing';
import { cancelDownloadAsk, removeDownloadAsk, VideoPlayList } from './video_play_list';
import { rowRefreshMs } from './video_play_list_row';
import { waitUntilGone } from '../../framework/testing/wait_until_gone';

let disk: DiskPlatform;
let onRemove: jest.Mock<void, [number]>;

/**
 * The table is seeded before rendering, and the user's number is set on the model because the row
 * looks its download up by product id and number together.
 */
async function show(row: SeedRow | null, product: Product = videoRecord(1)) {
  await seedDownloads([product], row === null ? [] : [row]);
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { id: 1, mobNo: mob });
  render(<TestShell holders={[holder(UserModel, () => userModel)]} page={<VideoPlayList product={product} onRemove={onRemove} />} />);
  // The component renders nothing until the database has been opened, so the title appearing marks
  // that step as done.
  await waitFor(() => expect(screen.getByText(product.title ?? '')).toBeTruthy());
  // The ring and the status area read the table after they mount. These twenty turns of the event
  // loop let those reads settle inside `act`, so tests can assert at once.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Reduces the recorded channel calls to method and arguments, in the order they were sent.
 */
const sent = () => disk.memory.channels.callsOf(PLAYER_CHANNEL).map((c) => [c.method, c.args]);

beforeEach(() => {
  disk = installDiskPlatform();
  onRemove = jest.fn<void, [number]>();
});

// Real timers come back before the cleanup is awaited, since the refresh test leaves fake ones
// installed.
afterEach(async () => {
  jest.useRealTimers();
  await disk.cleanup();
});

describe('VideoPlayList', () => {
  // The fraction is dropped, not rounded: 42.7 reads "42 %", and the accessibility value is 42 as
  // well.
  it.each<[string, number, string]>([
    ['nothing yet', 0, '0 %'],
    ['a share of a percent', 42.7, '42 %'],
  ])('rings an unfinished download at %s with the whole percentage', async (_case, percentage, text) => {
    await show({ id: 1, percentage });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('download-ring').props.accessibilityValue).toMatchObject({ now: Math.trunc(percentage) });
    expect(screen.getByTestId('anim-downloading')).toBeTruthy();
  });

  it('shows a finished download without a ring, with its mark and the delete that sends its location', async () => {
    await show({ id: 1, percentage: 'done' });
    expect(screen.queryByTestId('download-ring')).toBeNull();
    expect(screen.getByTestId('video-row-downloaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove download' }));
    expect(screen.getByText(removeDownloadAsk)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // A finished download is removed by its stored location, whereas an unfinished one is
    // cancelled by its stream address.
    expect(sent()).toEqual([['delete', { location: locationOf(1) }]]);
    expect(onRemove).toHaveBeenCalledWith(1);
    await waitUntilGone(() => screen.queryByText(removeDownloadAsk), removeDownloadAsk);
  });

  it('asks before cancelling an unfinished download, and "No" sends nothing', async () => {
    await show({ id: 1, percentage: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Remove download' }));
    // After "No" the same button must still work, so the test asks a second time and confirms. The
    // single call at the end proves that the first round sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitUntilGone(() => screen.queryByText(cancelDownloadAsk), cancelDownloadAsk);
    expect(sent()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove download' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(sent()).toEqual([['cancel', { url: streamOf(1) }]]);
    expect(onRemove).toHaveBeenCalledWith(1);
  });

  // Without a thumbnail the row takes the branch that has no ring at all, though the download is
  // at 5 percent. The status area sits outside that branch and stays.
  it('shows the placeholder and no ring for a record without a thumbnail', async () => {
    await show({ id: 1, percentage: 5 }, videoRecord(1, { thumbnail: undefined }));
    expect(screen.getByTestId('video-row-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('download-ring')).toBeNull();
    expect(screen.getByTestId('video-row-status')).toBeTruthy();
  });

  it('follows the table on its refresh: new progress, and nothing once the row has gone', async () => {
    // `setImmediate` stays real because `show` and the steps below await it; if it were faked,
    // those waits would not end by themselves.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await show({ id: 1, percentage: 10 });
    expect(screen.getByText('10 %')).toBeTruthy();
    const db = await openDownloadsDatabase();
    await db.execute('UPDATE Downloads SET percentage = ? WHERE proId = ?', [64.2, 1]);
    // Moving the clock by one refresh period triggers the next read, and the real `setImmediate`
    // turn gives the database a chance to answer before the screen is checked.
    await act(async () => {
      jest.advanceTimersByTime(rowRefreshMs);
      await new Promise((resolve) => setImmediate(resolve));
    });
    await waitFor(() => expect(screen.getByText('64 %')).toBeTruthy());
    // With the row deleted, the next read finds nothing, and both the ring and the status area
    // render null.
    await productDelete(db, 1, mob);
    await act(async () => {
      jest.advanceTimersByTime(rowRefreshMs);
      await new Promise((resolve) => setImmediate(resolve));
    });
    await waitUntilGone(() => screen.queryByTestId('video-row-status'), 'video-row-status');
    expect(screen.queryByTestId('download-ring')).toBeNull();
    await db.close();
  });
});
