/*
 * Renders one media row on the in-memory platform with the raw download query stubbed, and checks
 * which ring, download, delete and share controls appear for each task state. A test fills the two
 * task lists first, then shows the row, then lets the pending promises resolve before it looks at
 * the screen. The later tests press through the cancel dialog and the share sheet and check what
 * reaches the model, the callback and the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryPlatform } from '../../platform/memory_platform';
import { taskStatus, type DownloadTask } from '../../platform/download_manager/types';
import { platform } from '../../platform/platform';
import { MediaPlayList } from './media_play_list';
import { audioHolders, audioPlatform, product, renderAudioPage, type AudioHolders } from './testing/audio_fixtures';

let holders: AudioHolders;
/**
 * Returned for a query whose SQL mentions saved_dir; the other queries get anyUser. The stub reads
 * both when a query runs, so a test must assign them before showRow.
 */
let own: DownloadTask[];
let anyUser: DownloadTask[];
const item = product(5, { title: 'Talk & answers' });

const task = (status: number, progress: number): DownloadTask => ({
  taskId: 't5',
  status,
  progress,
  url: 'https://media.example/5.wav?sig=1',
  fileName: 'Talk 5.mp3',
  savedDir: '/documents/audio_downloads/9990001111/5',
  timeCreated: 0,
});

beforeEach(() => {
  audioPlatform();
  holders = audioHolders();
  own = [];
  anyUser = [];
  // The user's own query is the one that looks into the folder.
  jest
    .spyOn(platform().downloadManager, 'loadTasksWithRawQuery')
    .mockImplementation((sql) => Promise.resolve(sql.includes('saved_dir') ? own : anyUser));
});

/**
 * Six rounds of microtasks inside act let chained promises finish and their state updates render.
 * It moves no timers forward.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

async function showRow(onRemoved?: (id: number) => void) {
  renderAudioPage(
    <MediaPlayList product={item} categoryName="Talks" mainCategoryId="2" onRemoved={onRemoved} onPress={() => undefined} />,
    holders,
  );
  await settle();
}

describe('MediaPlayList', () => {
  it('offers download and share, and no ring, without a task', async () => {
    await showRow();
    expect(screen.getByTestId('download-button')).toBeTruthy();
    expect(screen.getByTestId('share-button')).toBeTruthy();
    expect(screen.queryByTestId('download-ring')).toBeNull();
  });

  it("rings another user's download on the picture while offering this user the download", async () => {
    // Only the wider query finds a task, so the ring must come from that list and the download
    // button from the still empty own list.
    anyUser = [task(taskStatus.running, 40)];
    await showRow();
    expect(screen.getByText('40 %')).toBeTruthy();
    expect(screen.getByTestId('download-button')).toBeTruthy();
  });

  it.each([
    [taskStatus.running, 40, 'anim-downloading', '40 %'],
    [taskStatus.running, 100, 'download-play', null],
    [taskStatus.failed, 20, 'anim-failed', '20 %'],
    [taskStatus.paused, 60, null, '60 %'],
  ])('with its task at status %i and %i %% shows %p and the ring %p, with delete and no share', async (status, progress, upper, ring) => {
    own = [task(status, progress)];
    // A user's own task is found by the wider query too, so both lists hold it.
    anyUser = own;
    await showRow();
    // At most one of the three may be present. The paused case names null, so there all three must
    // be absent.
    for (const id of ['anim-downloading', 'download-play', 'anim-failed']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === upper);
    }
    // A running task at 100 must have no ring at all, while for the other cases getByText already
    // throws if the percentage is missing.
    expect(ring === null ? screen.queryByTestId('download-ring') : screen.getByText(ring)).toEqual(ring === null ? null : expect.anything());
    expect(screen.getByTestId('download-delete')).toBeTruthy();
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  it('asks before cancelling a running download; "No" keeps it, "Yes" removes it and then tells the list', async () => {
    own = [task(taskStatus.running, 40)];
    const onRemoved = jest.fn();
    const remove = jest.spyOn(holders.audioModel, 'deleteAudioDownloads');
    await showRow(onRemoved);
    fireEvent.press(screen.getByTestId('download-delete'));
    await settle();
    expect(screen.getByText('Do you want to cancel download ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(remove).not.toHaveBeenCalled();
    // Opening the dialog a second time shows that "No" left the task and its delete control in
    // place.
    fireEvent.press(screen.getByTestId('download-delete'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(remove).toHaveBeenCalledWith(item, holders.userModel.user);
    expect(screen.queryByText('Do you want to cancel download ?')).toBeNull();
    expect(onRemoved).toHaveBeenCalledWith(5);
  });

  it('shares the long link with the encoded title and the remote subject, once for a second tap on its spinner', async () => {
    const memory = platform() as MemoryPlatform;
    memory.remoteConfig.publish({ deep_link_title: 'Listen' });
    await showRow();
    fireEvent.press(screen.getByTestId('share-button'));
    // There is no settle between the two presses, so the first share is still pending and its
    // spinner takes the second tap. One entry in the share sheet proves that tap did nothing.
    fireEvent.press(screen.getByTestId('share-busy'));
    await settle();
    expect(memory.shareSheet.shared).toHaveLength(1);
    const [{ text, subject }] = memory.shareSheet.shared;
    expect(subject).toBe('Listen');
    // The ampersand of "Talk & answers" has to arrive as %26, or it would end the st parameter
    // early.
    expect(text).toContain('st=Talk%20%26%20answers');
    // The link is a URL inside a URL: searchParams.get undoes one level of encoding and
    // decodeURIComponent a further one before the inner parameters are compared.
    expect(decodeURIComponent(new URL(text).searchParams.get('link') ?? '')).toContain('pro_id=5&main_cat=Talks&main_cat_id=2');
    expect(screen.getByTestId('share-button')).toBeTruthy();
  });
});
