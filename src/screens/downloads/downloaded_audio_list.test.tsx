/*
 * Drives the downloaded audio list from a tap on a row to what is opened, refused or removed. A
 * test scripts the download tasks, the connectivity and the backend's answer, opens the list with
 * saved products, then reads back the rows, the recorded calls and the props handed to the player.
 * Platform, holders and tasks are made anew before each test, and the mocks look them up when
 * called, so a test can still change them before it taps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { AudioModel } from '../../models/audio_model';
import { CategoryModel } from '../../models/category_model';
import { DialogContext } from '../../models/dialog_context_model';
import { FavouriteModel } from '../../models/favourite_model';
import type { Product } from '../../models/product';
import { UserModel } from '../../models/user_model';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import { taskStatus, type DownloadTask } from '../../platform/download_manager/types';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { setTargetOS } from '../../platform/os';
import { installPlatform } from '../../platform/platform';
import { backendServices } from '../../services/index';
import { openAudioPlaySingle } from '../../widgets/players/player_pages';
import { staleCopyRemovedText } from '../../widgets/product/downloaded_copy';
import { MediaPlayList, type MediaPlayListProps } from '../../widgets/product/media_play_list';
import { audioHolders, product, type AudioHolders } from '../../widgets/product/testing/audio_fixtures';
import { DownloadedAudioList } from './downloaded_audio_list';
import { ProductDownloadsAudioView, type ProductDownloadsAudioViewProps } from './product_downloads_audio_view';

// The rest of the module stays real. `backendServices` gets its implementation in `beforeEach`, as
// the scripted services do not exist yet when this runs.
jest.mock('../../services/index', () => ({
  ...jest.requireActual<typeof import('../../services/index')>('../../services/index'),
  backendServices: jest.fn(),
}));
// Only the opener is replaced, so its arguments can be checked without a player being drawn.
jest.mock('../../widgets/players/player_pages', () => ({
  ...jest.requireActual<typeof import('../../widgets/players/player_pages')>('../../widgets/players/player_pages'),
  openAudioPlaySingle: jest.fn(() => Promise.resolve()),
}));
// The pushed player has tests of its own; what it is handed is the point here.
jest.mock('./product_downloads_audio_view', () => ({
  // Draws nothing, yet it is still mounted when pushed, so `openedView` can find it by type and
  // read its props.
  ProductDownloadsAudioView: function ProductDownloadsAudioView() {
    return null;
  },
}));

/** The model's removal as far as the list can see it: the item is marked removed. */
const removes = (item: Product): Promise<void> => {
  // The list tells a removal that worked by this status, not by the promise: one that resolves
  // without setting it shows no message. `holders` is declared further down, which is fine because
  // this runs only inside a test.
  holders.audioModel.deleteStatus.set(item, 'deleted');
  return Promise.resolve();
};

const incomplete = 'Failed to play !\nPlease wait until the download is finished';
let memory: MemoryPlatform;
let service: MemoryAudioService;
let holders: AudioHolders;
let tasks: DownloadTask[];

/**
 * Only the status differs between the tests. The mocked query ignores what it is asked, so this
 * task comes back for any query.
 */
const task = (status: number): DownloadTask => ({
  taskId: 't1',
  status,
  progress: 50,
  url: 'https://media.example/1.wav?sig=1',
  fileName: 'Talk 1.mp3',
  savedDir: '/documents/audio_downloads/9990001111/1',
  timeCreated: 0,
});

const settle = () =>
  act(async () => {
    // A tap may wait in turn for the tasks, the connectivity, the backend and a removal, so the
    // rounds are generous; a longer chain may need more. Using promises alone, it also works under
    // fake timers.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function open(saved: Product[]) {
  // Pushed before the render, so the items are already in the model when the list first draws.
  holders.audioModel.audioList.push(...saved);
  render(
    <TestShell
      holders={[
        holder(UserModel, () => holders.userModel),
        holder(DialogContext, () => holders.dialogContext),
        holder(AudioModel, () => holders.audioModel),
        holder(FavouriteModel, () => holders.favouriteModel),
        holder(CategoryModel, () => new CategoryModel({ services: holders.services })),
      ]}
      page={<DownloadedAudioList />}
    />,
  );
  await settle();
}

const rowProps = () => screen.UNSAFE_getAllByType(MediaPlayList).map((row) => row.props as MediaPlayListProps);
/**
 * `UNSAFE_getByType` throws unless exactly one player is mounted, so reading these props also
 * proves that it was opened.
 */
const openedView = () => screen.UNSAFE_getByType(ProductDownloadsAudioView).props as ProductDownloadsAudioViewProps;
/**
 * Gives the props of the latest render only, so it has to be called again after each change.
 */
const pull = () =>
  (screen.getByTestId('downloaded-audio').props as { refreshControl: ReactElement<{ onRefresh: () => void; refreshing: boolean }> })
    .refreshControl.props;

/**
 * The test ids in drawn order. The anchored pattern keeps out ids that merely begin like a row's.
 */
const rows = () => screen.queryAllByTestId(/^media-row-\d+$/).map((row) => row.props.testID as string);
const tap = async (id: number) => {
  fireEvent.press(screen.getByTestId(`media-row-${id}`));
  await settle();
};

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  service = memory.audioService;
  holders = audioHolders();
  jest.mocked(backendServices).mockImplementation(() => holders.services);
  // This mock is made once for the whole file, so openings from an earlier test are cleared here.
  jest.mocked(openAudioPlaySingle).mockClear();
  tasks = [];
  // The closure reads `tasks` at the time of the query, so a test can assign it after this setup.
  jest.spyOn(memory.downloadManager, 'loadTasksWithRawQuery').mockImplementation(() => Promise.resolve(tasks));
});

afterEach(() => setTargetOS('android'));

describe('DownloadedAudioList', () => {
  it('says "No Downloads!" with nothing downloaded, and offers no pull', async () => {
    await open([]);
    expect(screen.getByText('No Downloads!')).toBeTruthy();
    expect(screen.getByTestId('downloaded-audio').props.refreshControl).toBeUndefined();
  });

  it('lists the items saved last first, each a row of the downloads mode', async () => {
    await open([product(1), product(2)]);
    // The model holds 1 and then 2, so the list shows its order reversed.
    await waitFor(() => expect(rows()).toEqual(['media-row-2', 'media-row-1']));
    expect(rowProps().map((row) => row.mode)).toEqual(['downloadList', 'downloadList']);
  });

  it.each([taskStatus.queued, taskStatus.running, taskStatus.paused, taskStatus.failed])(
    'refuses an item whose first task has status %i, asking nothing',
    async (status) => {
      tasks = [task(status)];
      await open([product(1)]);
      await tap(1);
      expect(screen.getByText(incomplete)).toBeTruthy();
      // Both records stay empty: an unfinished download is refused before the backend is asked or
      // the audio service is told anything.
      expect(holders.services.calls).toEqual([]);
      expect(service.calls).toEqual([]);
    },
  );

  describe('offline', () => {
    beforeEach(() => {
      // Without a network the copy is played unchecked, so the tests in this group script no
      // backend answer.
      memory.connectivity.type = 'none';
    });

    it('opens a store item in its own player, as a user with no task left for it', async () => {
      const item = product(1, { isStoreProduct: true });
      await open([item]);
      await tap(1);
      expect(openAudioPlaySingle).toHaveBeenCalledWith(expect.anything(), { product: item, user: holders.userModel.user });
      // A store item leaves the audio service alone; only the single player's opener is called.
      expect(service.calls).toEqual([]);
    });

    it('asks the running audio for another item and opens the downloaded player over the whole shown list', async () => {
      await open([product(1), product(2)]);
      await tap(1);
      // The product's numeric id reaches the audio service as a string.
      expect(service.commands).toEqual([{ step: 'playFromMediaId', arg: '1' }]);
      expect(openedView().product.id).toBe(1);
      // The player gets the list in its shown order, last saved first, not in the model's order.
      expect(openedView().audioList.map((p) => p.id)).toEqual([2, 1]);
      expect(holders.services.calls).toEqual([]);
    });
  });

  describe('online', () => {
    // Each case has a label, a script and whether the copy plays. The scripts are functions
    // because `holders` is not yet set when the table is built. Only the part of the address
    // before "?" counts, so another `sig` keeps the copy, while 1b.wav in place of 1.wav drops it.
    it.each<[string, () => void, boolean]>([
      ['a new signature of the address', () => holders.services.answer('getProductByUrl', product(1, { media: 'https://media.example/1.wav?sig=9' })), true],
      [
        'on iOS, where no host is looked up',
        () => {
          // The host is marked unreachable, yet the backend must still be asked, which the check
          // of the `getProductByUrl` arguments below proves.
          setTargetOS('ios');
          memory.reachability.reachable = false;
          holders.services.answer('getProductByUrl', product(1));
        },
        true,
      ],
      ['another address', () => holders.services.answer('getProductByUrl', product(1, { media: 'https://media.example/1b.wav' })), false],
      ['another title', () => holders.services.answer('getProductByUrl', product(1, { title: 'Talk 1, revised' })), false],
      ['a video now', () => holders.services.answer('getProductByUrl', product(1, { mediaType: 'video' })), false],
      ['"Not found."', () => holders.services.answer('getProductByUrl', new Error('Not found.')), false],
    ])('with %s plays the copy: %p, else removes it and its row', async (_, script, plays) => {
      script();
      const removed = jest.spyOn(holders.audioModel, 'deleteAudioDownloads').mockImplementation(removes);
      // A second product is saved to show that a removal takes out only the tapped one.
      await open([product(1), product(2)]);
      await tap(1);
      // Checked for both outcomes, since the backend's item is asked for before the copy is either
      // played or dropped.
      expect(holders.services.argsOf('getProductByUrl')[0]).toEqual([expect.objectContaining({ id: '1', isStoreProduct: false })]);
      expect(service.calls).toEqual(plays ? ['playFromMediaId'] : []);
      expect(removed.mock.calls.length).toBe(plays ? 0 : 1);
      if (plays) {
        expect(openedView().product.id).toBe(1);
        expect(screen.queryByText(staleCopyRemovedText)).toBeNull();
      } else {
        await waitFor(() => expect(rows()).toEqual(['media-row-2']));
        expect(screen.getByText(staleCopyRemovedText)).toBeTruthy();
      }
    });

    it('says nothing of a stale copy whose removal failed', async () => {
      holders.services.answer('getProductByUrl', product(1, { title: 'Talk 1, revised' }));
      // Resolves without marking the item deleted, which is how a failed removal looks to the
      // list. The row goes all the same; only the message is held back.
      jest.spyOn(holders.audioModel, 'deleteAudioDownloads').mockResolvedValue();
      await open([product(1), product(2)]);
      await tap(1);
      await waitFor(() => expect(rows()).toEqual(['media-row-2']));
      expect(screen.queryByText(staleCopyRemovedText)).toBeNull();
    });

    // Neither answer shows that the copy is stale. Only the exact message "Not found." counts as a
    // missing item, so "Server error" leaves the copy in place.
    it.each<[string, () => void]>([
      ['no record', () => holders.services.answer('getProductByUrl', null)],
      ['a failed fetch', () => holders.services.answer('getProductByUrl', new Error('Server error'))],
    ])('with %s opens nothing and keeps the copy', async (_, script) => {
      script();
      const removed = jest.spyOn(holders.audioModel, 'deleteAudioDownloads');
      await open([product(1)]);
      await tap(1);
      expect(service.calls).toEqual([]);
      expect(removed).not.toHaveBeenCalled();
      expect(rows()).toEqual(['media-row-1']);
    });
  });

  it("takes an item out at once when its row has removed it", async () => {
    await open([product(1), product(2), product(1)]);
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Product 1 was saved twice, so the rows run 1, 2, 1. The removal goes by id: one call from
    // the first row takes out both, in the rows and in the model's own list.
    act(() => rowProps()[0].onRemoved?.(1));
    expect(rows()).toEqual(['media-row-2']);
    expect(holders.audioModel.audioList.map((p) => p.id)).toEqual([2]);
  });

  it("redraws from the model's list a second after a pull, without reading the stored list", async () => {
    // Fake timers let the one-second wait be stepped through instead of sat out.
    jest.useFakeTimers();
    try {
      await open([product(1)]);
      const reread = jest.spyOn(holders.audioModel, 'getDownloads');
      // Put there without a notice, as nothing tells the list of a change but its own redraws.
      holders.audioModel.audioList.push(product(3));
      act(() => pull().onRefresh());
      expect(pull().refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1_000));
      // Advancing the clock fires the timer; the promises that may follow it still need their
      // microtasks.
      await settle();
      expect(pull().refreshing).toBe(false);
      expect(rows()).toEqual(['media-row-3', 'media-row-1']);
      // The new row therefore came from the model's list in memory, not from a fresh read of the
      // stored one.
      expect(reread).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed assertion above does not leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});
