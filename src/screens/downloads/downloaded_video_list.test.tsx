/*
 * Tests the downloaded-video list from the outside: each test opens it from another page, then
 * taps what a user would tap. The native side is an in-memory platform, the backend gives scripted
 * answers and the player is a mock, all set up anew or cleared before each test. A card needs two
 * things that agree on the address: a stored record and a downloader entry owned by the user. The
 * opening helper therefore writes both before it renders, and the tests then check the cards, the
 * calls to the downloader and the records left in storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { downloadsKeyOf } from '../../common/shared_pref';
import { S } from '../../common/strings';
import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { useViewContext } from '../../framework/use_view_context';
import { Product } from '../../models/product';
import { getProductDownloads } from '../../models/product_downloads';
import { ScriptedServices, later } from '../../models/scripted_services_for_tests';
import { writeStoredValue } from '../../models/stored_product_list';
import { User } from '../../models/user';
import { UserModel } from '../../models/user_model';
import { EXO_VIDEO_DOWNLOADER_CHANNEL, nativeVideoPlayerEventChannel } from '../../platform/channels/names';
import { PlatformException } from '../../platform/channels/types';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { backendServices } from '../../services/index';
import { openVideoPlayer } from '../../widgets/players/player_pages';
import { DownloadedVideoList } from './downloaded_video_list';
import { videosNotReadText } from './video_list_body';

// Only backendServices is replaced; the module's other exports stay real.
jest.mock('../../services/index', () => ({
  ...jest.requireActual<typeof import('../../services/index')>('../../services/index'),
  backendServices: jest.fn(),
}));
// The mock returns a resolved promise, so code that awaits or chains on the player goes on as if
// it had opened.
jest.mock('../../widgets/players/player_pages', () => ({ openVideoPlayer: jest.fn(() => Promise.resolve()) }));

/**
 * Both the user's number and the owner part of a downloader entry; an entry counts as this user's
 * when the two match.
 */
const mob = '+15550100001';
const url = (id: number) => `https://m.example/${id}.m3u8`;
/**
 * Built on a real Product, since the opening helper calls toJson on each record. The address comes
 * from the same function as the downloader entries, which is what ties a record to its download.
 */
const record = (id: number) =>
  Object.assign(new Product(), { id, title: `Talk ${id}`, descrption: `About ${id}`, hlsUrl: url(id), mediaType: 'video' });

let memory: MemoryPlatform;
let backend: ScriptedServices;
let user: User;

/**
 * Lets promise chains of up to about twenty steps settle inside act. It moves no timers, so
 * anything that needs real time is awaited with waitFor instead.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** A page that opens another above it, so that the list's own closing shows. */
function Opener({ label = 'Open downloads', page = <DownloadedVideoList /> }: { label?: string; page?: ReactElement }) {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(page)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Without arguments it leaves two stored records but one completed download, so a single card
 * shows.
 */
async function open({
  records = [record(1), record(2)],
  entries = [`${url(1)}?status=completed&${mob}`],
  first = <Opener />,
} = {}) {
  await writeStoredValue(downloadsKeyOf(mob), records.map((r) => r.toJson()));
  for (const entry of entries) {
    const [address, rest] = entry.split('?status=');
    const [status, owner] = rest.split('&');
    memory.videoPlayer.downloads.start(address, owner);
    // The cast only satisfies the type; 'failed' and 'downloading' pass through here too.
    memory.videoPlayer.downloads.setStatus(address, owner, status as 'completed');
  }
  const userModel = new UserModel();
  userModel.user = user;
  render(<TestShell holders={[holder(UserModel, () => userModel)]} page={first} />);
  // Present only when a test puts a page between the first one and the list; queryByText gives
  // null in the other tests, where getByText would throw.
  if (screen.queryByText('Open the middle page') !== null) fireEvent.press(screen.getByText('Open the middle page'));
  fireEvent.press(screen.getByText('Open downloads'));
  await flush();
}

/**
 * The pattern wants digits at the end, so the menu and the busy mark, whose ids start alike, are
 * not counted. The ids come back in the order drawn.
 */
const cards = () => screen.queryAllByTestId(/^downloaded-video-\d+$/).map((c) => c.props.testID as string);

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  backend = new ScriptedServices();
  // The arrow reads the variable when called, so it gives the backend made for the current test.
  jest.mocked(backendServices).mockImplementation(() => backend);
  // Clears the recorded calls but keeps the resolved promise that the mock returns.
  jest.mocked(openVideoPlayer).mockClear();
  user = Object.assign(new User(), { id: 1, mobNo: mob });
});

describe('DownloadedVideoList', () => {
  it('shows this user\'s downloads in the downloader\'s order with their states, and no one else\'s', async () => {
    // The order is the reverse of the stored records, so the expectation can only hold if the
    // downloader's order wins. Video 1 also has a completed entry of another owner, which must not
    // hide this user's 'downloading'.
    await open({
      entries: [
        `${url(2)}?status=failed&${mob}`,
        `${url(1)}?status=completed&+15550100002`,
        `${url(1)}?status=downloading&${mob}`,
      ],
    });
    expect(cards()).toEqual(['downloaded-video-2', 'downloaded-video-1']);
    expect(screen.getByText(S.failed)).toBeTruthy();
    expect(screen.getByText(S.downloading)).toBeTruthy();
  });

  it('says there are none when the downloader holds nothing of this user', async () => {
    // Both records are stored for the user all the same: a record without a download of the user's
    // own makes no card.
    await open({ entries: [`${url(1)}?status=completed&+15550100002`] });
    expect(screen.getByText('No Downloads!')).toBeTruthy();
  });

  it('says so when the downloader fails, instead of spinning on, and reads again on request', async () => {
    // Set before the list opens, so that its very first read is the one that fails.
    memory.channels.setNativeHandler(EXO_VIDEO_DOWNLOADER_CHANNEL, () => Promise.reject(new PlatformException('error')));
    await open();
    expect(screen.queryByTestId('downloaded-videos-busy')).toBeNull();
    expect(screen.getByText(videosNotReadText)).toBeTruthy();

    memory.channels.setNativeHandler(EXO_VIDEO_DOWNLOADER_CHANNEL, () => Promise.resolve([`${url(1)}?status=completed&${mob}`]));
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(cards()).toEqual(['downloaded-video-1']);
  });

  it('reads the downloader again when a download changes, and only then', async () => {
    await open();
    // From here the downloader holds two videos, yet the list must go on showing one until an
    // event with a true status arrives.
    memory.videoPlayer.downloads.start(url(2), mob);
    act(() => memory.eventChannels.emit(nativeVideoPlayerEventChannel(1), { name: 'onDownloadStatus', download_status: false }));
    await flush();
    expect(cards()).toEqual(['downloaded-video-1']);
    act(() => memory.eventChannels.emit(nativeVideoPlayerEventChannel(1), { name: 'onDownloadStatus', download_status: true }));
    await flush();
    expect(cards()).toEqual(['downloaded-video-1', 'downloaded-video-2']);
  });

  it('removes a download from its menu: the native copy, then the record, the menu and the card', async () => {
    await open();
    // getByRole throws on more than one match, so this relies on the single card of the default
    // setup.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByText(S.removeItemOffline));
    // Checked before any promise is flushed: the busy mark has to appear with the tap itself.
    expect(screen.getByTestId('downloaded-videos-busy')).toBeTruthy();
    await flush();
    expect(memory.channels.callsOf(EXO_VIDEO_DOWNLOADER_CHANNEL, 'removeMedia').map((c) => c.args)).toEqual([{ url: url(1) }]);
    expect(screen.queryByTestId('downloaded-video-menu')).toBeNull();
    // Record 2 has no download but stays, which shows that only the removed video's record went.
    expect((await getProductDownloads(user))?.map((r) => r.id)).toEqual([2]);
    await waitFor(() => expect(screen.getByText('No Downloads!')).toBeTruthy(), { timeout: 2_000 });
  });

  it('leaves the download, its record and the menu when the downloader refuses the removal', async () => {
    await open();
    // Only the removal is refused; every other call still answers with the entry, so the card can
    // be there again once the menu is closed.
    memory.channels.setNativeHandler(EXO_VIDEO_DOWNLOADER_CHANNEL, (method) =>
      method === 'removeMedia' ? Promise.reject(new PlatformException('error')) : Promise.resolve([`${url(1)}?status=completed&${mob}`]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    fireEvent.press(screen.getByText(S.removeItemOffline));
    await flush();
    expect(screen.getByTestId('downloaded-video-menu')).toBeTruthy();
    expect((await getProductDownloads(user))?.map((r) => r.id)).toEqual([1, 2]);
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(cards()).toEqual(['downloaded-video-1']), { timeout: 2_000 });
  });

  it('plays the stored record of a card that is still current', async () => {
    await open();
    // The backend's record equals the stored one, which makes the copy current.
    backend.answer('getProductByUrl', record(1));
    fireEvent.press(screen.getByTestId('downloaded-video-1'));
    await flush();
    // The second argument of the first call is the one that carries the product and the user.
    expect(jest.mocked(openVideoPlayer).mock.calls[0][1]).toMatchObject({ product: { id: 1, hlsUrl: url(1) }, user, isStoreProduct: false });
    expect(cards()).toEqual(['downloaded-video-1']);
  });

  it('drops a stale copy and closes the list instead of playing it', async () => {
    await open();
    backend.answer('getProductByUrl', new Error('Not found.'));
    fireEvent.press(screen.getByTestId('downloaded-video-1'));
    await flush();
    expect(openVideoPlayer).not.toHaveBeenCalled();
    expect(memory.channels.callsOf(EXO_VIDEO_DOWNLOADER_CHANNEL, 'removeMedia')).toHaveLength(1);
    // The opener's text is back on screen, so the list has closed.
    expect(screen.getByText('Open downloads')).toBeTruthy();
  });

  it('closes nothing when the list has gone by the time a stale copy is dropped', async () => {
    // Three pages deep: the first opener, a middle opener and the list. The middle page is the one
    // that a mistaken close would take away.
    await open({ first: <Opener label="Open the middle page" page={<Opener />} /> });
    // Holds the backend's answer back, so that the list can be left while the check is still under
    // way.
    const reply = later<Product | null>();
    backend.answer('getProductByUrl', reply.promise);
    fireEvent.press(screen.getByTestId('downloaded-video-1'));
    await flush();
    act(() => void memory.backButton.press());
    await flush();
    expect(screen.getByText('Open downloads')).toBeTruthy();
    // The title differs from the stored 'Talk 1', so the copy turns out stale only after the list
    // has gone.
    reply.resolve(Object.assign(record(1), { title: 'Renamed' }));
    await flush();
    expect(memory.channels.callsOf(EXO_VIDEO_DOWNLOADER_CHANNEL, 'removeMedia')).toHaveLength(1);
    // The copy is still removed, but the middle page stays; one close too many would show 'Open
    // the middle page' instead.
    expect(screen.getByText('Open downloads')).toBeTruthy();
  });
});
