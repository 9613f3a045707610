/*
 * Drives the iOS downloads list through a rendered page, with the player and the backend mocked
 * and the table and stored records seeded for real reads. `open` seeds, renders an opener page,
 * presses through to the list and waits for its busy indicator to go. The tests then tap rows and
 * check three things: the rows drawn, the calls sent on the player channel, and whether the player
 * was opened. Platform, backend and user are made anew before each test, so seeding must come
 * after that.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { useViewContext } from '../../framework/use_view_context';
import { productDelete } from '../../models/downloads_table';
import type { Product } from '../../models/product';
import { getProductDownloads, openDownloadsDatabase } from '../../models/product_downloads';
import { ScriptedServices, later } from '../../models/scripted_services_for_tests';
import { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { PLAYER_CHANNEL } from '../../platform/channels/names';
import { installDiskPlatform, type DiskPlatform } from '../../platform/download_manager/testing';
import { backendServices } from '../../services/index';
import { openVideoPlayer } from '../../widgets/players/player_pages';
import { IosVideoDlList } from './ios_video_dl_list';
import { videosNotReadText as iosVideosNotReadText } from './video_list_body';
import { locationOf, mob, seedDownloads, streamOf, videoRecord, type SeedRow } from './ios_video_dl_list_testing';
import { waitUntilGone } from '../../framework/testing/wait_until_gone';

// Just `backendServices` is replaced; the module's other exports stay real. Jest lifts this call
// above the imports, so the list gets the mock too.
jest.mock('../../services/index', () => ({
  ...jest.requireActual<typeof import('../../services/index')>('../../services/index'),
  backendServices: jest.fn(),
}));
// Resolves at once, which the list takes as the player having closed; a test that needs it open
// returns its own promise.
jest.mock('../../widgets/players/player_pages', () => ({ openVideoPlayer: jest.fn(() => Promise.resolve()) }));

let disk: DiskPlatform;
let backend: ScriptedServices;
let user: User;

/** A page that opens another above it, so that the list's own closing shows. */
function Opener({ label = 'Open downloads', page = <IosVideoDlList /> }: { label?: string; page?: ReactElement }) {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(page)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * By default record 1 is unfinished at 30 percent and record 2 is finished.
 */
async function open({
  records = [videoRecord(1), videoRecord(2)],
  rows = [{ id: 1, percentage: 30 }, { id: 2, percentage: 'done' }] as SeedRow[],
  first = <Opener />,
} = {}) {
  await seedDownloads(records, rows);
  const userModel = new UserModel();
  // Set before rendering, because the list's first load uses the user of its first draw.
  userModel.user = user;
  render(<TestShell holders={[holder(UserModel, () => userModel)]} page={first} />);
  // With a middle page there are two openers to press; otherwise the first page already shows
  // "Open downloads".
  if (screen.queryByText('Open the middle page') !== null) fireEvent.press(screen.getByText('Open the middle page'));
  fireEvent.press(screen.getByText('Open downloads'));
  await settled();
}

/** Lets the list's reads of the table and the stored records end. */
const settled = () => waitUntilGone(() => screen.queryByTestId('ios-videos-busy'), 'ios-videos-busy');
/**
 * The ids in drawing order, read off the test ids: "ios-downloaded-video-3" gives 3.
 */
const shown = () => screen.queryAllByTestId(/^ios-downloaded-video-\d+$/).map((c) => Number(String(c.props.testID).split('-').pop()));
const sent = () => disk.memory.channels.callsOf(PLAYER_CHANNEL).map((c) => [c.method, c.args]);
const tap = (id: number) => fireEvent.press(screen.getByTestId(`ios-downloaded-video-${id}`));

beforeEach(() => {
  disk = installDiskPlatform();
  backend = new ScriptedServices();
  jest.mocked(backendServices).mockImplementation(() => backend);
  // Clears the recorded calls but keeps the resolving implementation, so call counts start from
  // zero in each test.
  jest.mocked(openVideoPlayer).mockClear();
  // The number must equal the one `seedDownloads` writes under, or the list would find neither
  // records nor rows.
  user = Object.assign(new User(), { id: 1, mobNo: mob });
});

afterEach(async () => {
  await disk.cleanup();
});

describe('IosVideoDlList', () => {
  it('lists the stored records the table holds for this user and kind, in stored order, leaving the others stored', async () => {
    // Records 3 and 1 have matching rows. Record 2 has no row, 4 is a store product while its row
    // is not, and 5 has its row under another number, so the result is [3, 1].
    await open({
      records: [videoRecord(3), videoRecord(1), videoRecord(2), videoRecord(4, { isStoreProduct: true }), videoRecord(5)],
      rows: [
        { id: 1, percentage: 'done' },
        { id: 3, percentage: 12 },
        // Another kind, and another number, are other downloads.
        { id: 4, isStoreProduct: false },
        { id: 5, mobNo: '+15550100002' },
      ],
    });
    expect(shown()).toEqual([3, 1]);
    expect((await getProductDownloads(user))?.map((r) => r.id)).toEqual([3, 1, 2, 4, 5]);
  });

  it.each([
    ['no stored records', [], []],
    ['records but no table, as after another install', [videoRecord(1)], []],
  ])('says "No Downloads!" with %s', async (_case, records, rows) => {
    // Empty `rows` makes the seeding stop before it creates the table, so the second case meets a
    // missing table; the first returns before the database is opened.
    await open({ records, rows });
    expect(screen.getByText('No Downloads!')).toBeTruthy();
  });

  it('says so when the table cannot be read, instead of "No Downloads!", and reads again on request', async () => {
    await seedDownloads([videoRecord(1)], [{ id: 1, percentage: 'done' }]);
    // Set after the seeding above, which opens the database itself and would use up the single
    // rejection. The `open` call below passes no rows for the same reason, leaving the rejection
    // to the list's own read.
    jest.spyOn(disk.memory.sqlite, 'open').mockRejectedValueOnce(new Error('disk I/O error'));
    await open({ records: [videoRecord(1)], rows: [] });
    expect(screen.getByText(iosVideosNotReadText)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settled();
    expect(shown()).toEqual([1]);
  });

  it('only redraws on a pull, without reading the table again', async () => {
    await open();
    // Spied on after the first load, so that only openings caused by the pull would count.
    const opens = jest.spyOn(disk.memory.sqlite, 'open');
    type Pull = { refreshControl: { props: { onRefresh: () => void; refreshing: boolean } } };
    const pull = () => (screen.getByTestId('ios-downloaded-videos').props as Pull).refreshControl.props;
    act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    // The longer timeout is needed because the pull's indicator may outlast the one second
    // `waitFor` allows by default.
    await waitFor(() => expect(pull().refreshing).toBe(false), { timeout: 3_000 });
    expect(opens).not.toHaveBeenCalled();
    expect(shown()).toEqual([1, 2]);
  });

  it('plays the stored record offline without asking the backend, and reads the list again once the player closes', async () => {
    // Keeps the player open until the test resolves it, so the table can change in between.
    const closed = later<void>();
    jest.mocked(openVideoPlayer).mockReturnValueOnce(closed.promise);
    // With connectivity 'none' the list takes the verdict 'play' without the backend check.
    disk.memory.connectivity.type = 'none';
    disk.memory.audioService.running = true;
    await open();
    tap(2);
    await waitFor(() => expect(openVideoPlayer).toHaveBeenCalledTimes(1));
    expect(jest.mocked(openVideoPlayer).mock.calls[0][1]).toMatchObject({ product: { id: 2, hlsUrl: streamOf(2) }, isStoreProduct: false });
    expect(disk.memory.audioService.calls).toContain('pause');
    expect(backend.calls).toHaveLength(0);
    // Meanwhile the native side confirms a cancellation.
    await productDelete(await openDownloadsDatabase(), 1, mob);
    // Ends the list's wait for the player; the reload that follows no longer finds a row for
    // record 1.
    act(() => closed.resolve());
    await waitFor(() => expect(shown()).toEqual([2]));
  });

  // In the second case the title differs as well, which shows that an answer without a stream
  // plays whatever its title.
  it.each<[string, 'play' | 'remove' | 'nothing', Product | null | Error]>([
    ['the same item', 'play', videoRecord(2)],
    ['an item without a stream', 'play', videoRecord(2, { hlsUrl: undefined, title: 'Renamed' })],
    ['another stream address', 'remove', videoRecord(2, { hlsUrl: 'https://m.example/other.m3u8' })],
    ['another title', 'remove', videoRecord(2, { title: 'Renamed' })],
    ['an item now audio', 'remove', videoRecord(2, { mediaType: 'audio' })],
    ['"Not found."', 'remove', new Error('Not found.')],
    ['no item', 'nothing', null],
    ['another failure', 'nothing', new Error('Server error')],
  ])('online, with %s from the backend, the tap comes to %s', async (_case, outcome, answer) => {
    await open();
    backend.answer('getProductByUrl', answer);
    tap(2);
    if (outcome === 'remove') {
      await waitFor(() => expect(screen.getByText('Open downloads')).toBeTruthy());
      // Record 2 is finished, so a 'delete' goes out with no 'cancel' before it.
      await waitFor(() => expect(sent()).toEqual([['delete', { location: locationOf(2) }]]));
    } else {
      // The tap raises the busy state at once, so this waits for the check to end before the rows
      // are read.
      await settled();
      expect(shown()).toEqual([1, 2]);
      expect(sent()).toEqual([]);
    }
    expect(jest.mocked(openVideoPlayer).mock.calls.length).toBe(outcome === 'play' ? 1 : 0);
    expect(backend.argsOf('getProductByUrl')[0][0]).toMatchObject({ id: '2', isStoreProduct: false });
  });

  it('cancels an unfinished download it drops, then deletes it at its still empty location', async () => {
    await open();
    backend.answer('getProductByUrl', new Error('Not found.'));
    tap(1);
    // Row 1 never had a completion written, so its location is empty; the 'cancel' is sent first
    // and names the stream instead.
    await waitFor(() => expect(sent()).toEqual([['cancel', { url: streamOf(1) }], ['delete', { location: '' }]]));
    // Only the native side's confirmation takes the record away.
    expect((await getProductDownloads(user))?.map((r) => r.id)).toEqual([1, 2]);
    expect(screen.getByText('Open downloads')).toBeTruthy();
  });

  it('closes nothing when the list has gone by the time a stale copy is dropped', async () => {
    // Three pages deep: the middle page, the opener, then the list. A wrong extra pop would
    // uncover the middle page, and "Open downloads" would be gone.
    await open({ first: <Opener label="Open the middle page" page={<Opener />} /> });
    const reply = later<Product | null>();
    backend.answer('getProductByUrl', reply.promise);
    tap(2);
    act(() => void disk.memory.backButton.press());
    await waitFor(() => expect(screen.getByText('Open downloads')).toBeTruthy());
    // Answers after the list was left. The new title makes the copy stale, and the 'delete'
    // expected below shows that the removal goes on without the page.
    reply.resolve(videoRecord(2, { title: 'Renamed' }));
    await waitFor(() => expect(sent()).toEqual([['delete', { location: locationOf(2) }]]));
    expect(screen.getByText('Open downloads')).toBeTruthy();
  });
});
