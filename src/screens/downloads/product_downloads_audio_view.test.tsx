/*
 * Checks the downloaded-audio page against an in-memory audio service. `show` renders the page for
 * the second item of a two-item list, `playQueue` puts a queue into the service as if it were
 * running, and the tests read what the page asked for from `service.starts` and
 * `service.commands`. Service, holders and download tasks are renewed before each test; whatever a
 * test changes in them for the first draw must be set before `show`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { holder } from '../../framework/holder_scope';
import { TestShell } from '../../framework/testing/test_shell';
import { AudioModel } from '../../models/audio_model';
import { CategoryModel } from '../../models/category_model';
import { DialogContext } from '../../models/dialog_context_model';
import { FavouriteModel } from '../../models/favourite_model';
import { UserModel } from '../../models/user_model';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import { taskStatus, type DownloadTask } from '../../platform/download_manager/types';
import { platform } from '../../platform/platform';
import { audioPlayerTaskEntrypoint } from '../../widgets/product/product_downloads_audio_player_task';
import { getSeekPos, setSeekPos } from '../../widgets/product/seek_pos';
import { audioHolders, audioPlatform, playQueue, product, queueOf, type AudioHolders } from '../../widgets/product/testing/audio_fixtures';
import { ProductDownloadsAudioView, queueProductOf } from './product_downloads_audio_view';

let service: MemoryAudioService;
let holders: AudioHolders;
let tasks: DownloadTask[];
/**
 * Item 2 stands before item 1, so a page that sorted by id would fail the order checks.
 */
const list = [product(2), product(1)];

const settle = () =>
  act(async () => {
    // Each turn lets promise chains run one step further; a longer chain would need more turns.
    // Timers are not waited for, so the page's redraw after 500 ms is not covered by this.
    for (let i = 0; i < 12; i += 1) await Promise.resolve();
  });

async function show() {
  render(
    <TestShell
      holders={[
        holder(UserModel, () => holders.userModel),
        holder(DialogContext, () => holders.dialogContext),
        holder(AudioModel, () => holders.audioModel),
        holder(FavouriteModel, () => holders.favouriteModel),
        holder(CategoryModel, () => new CategoryModel({ services: holders.services })),
      ]}
      page={<ProductDownloadsAudioView product={list[1]} audioList={list} />}
    />,
  );
  await settle();
}

const queueRows = () => screen.queryAllByTestId(/^media-row-\d+$/).map((row) => row.props.testID as string);

beforeEach(() => {
  service = audioPlatform();
  holders = audioHolders();
  tasks = [];
  // The function reads `tasks` when it is called, so a test can assign a new list after the page
  // is drawn.
  jest.spyOn(platform().downloadManager, 'loadTasksWithRawQuery').mockImplementation(() => Promise.resolve(tasks));
});

describe('ProductDownloadsAudioView', () => {
  it('starts the downloaded list from the opened item, once, and lists the queue in its order', async () => {
    await show();
    expect(service.starts).toHaveLength(1);
    expect(service.starts[0].entrypoint).toBe(audioPlayerTaskEntrypoint);
    expect(service.starts[0].params).toEqual({ liPro: list.map((p) => p.toJson()), pro: list[1].toJson() });
    // The rows come from the service's queue and not from `audioList`, so there are none until a
    // queue is published.
    expect(queueRows()).toEqual([]);
    act(() => playQueue(service, queueOf(list), 1));
    await waitFor(() => expect(queueRows()).toEqual(['media-row-2', 'media-row-1']));
  });

  it('asks the running list for a tapped row, and clears the slider position', async () => {
    // Placed before `show`, so the page finds its own list already running.
    playQueue(service, queueOf(list), 1);
    await show();
    // Empties the array in place, dropping what drawing the page sent; the check below then sees
    // the tap's command alone.
    service.commands.splice(0);
    // Gives the slider a position first, so that its clearing can be seen.
    setSeekPos(12_000);
    fireEvent.press(screen.getByTestId('media-row-2'));
    await settle();
    expect(service.commands).toEqual([{ step: 'playFromMediaId', arg: '2' }]);
    expect(getSeekPos()).toBeUndefined();
  });

  it('refuses a row whose download is unfinished, on this page', async () => {
    playQueue(service, queueOf(list), 1);
    await show();
    service.commands.splice(0);
    // Set after drawing, so the tap is what meets the unfinished task; its `url` is the row's own
    // media address.
    tasks = [{ taskId: 't2', status: taskStatus.running, progress: 40, url: list[0].media ?? '', fileName: 'Talk 2.mp3', savedDir: '/d', timeCreated: 0 }];
    fireEvent.press(screen.getByTestId('media-row-2'));
    await settle();
    expect(screen.getByText('Failed to play !\nPlease wait until the download is finished')).toBeTruthy();
    expect(service.commands).toEqual([]);
  });

  it('changes nothing that plays when the running queue is not its list, and starts nothing anew', async () => {
    await show();
    // The list's own start is refused, and another queue runs meanwhile.
    act(() => playQueue(service, queueOf([product(2), product(7)]), 0));
    service.commands.splice(0);
    // The queue holds 2 and 7 while the page's list holds 2 and 1, so the tap on 7 ends in a
    // redraw and sends no command.
    fireEvent.press(await screen.findByTestId('media-row-7'));
    await settle();
    expect(service.commands).toEqual([]);
    // The one start is the page's own from when it was first drawn.
    expect(service.starts).toHaveLength(1);
  });

  it('shows only a spinner without a signed-in user', async () => {
    // Without a user the page draws the progress indicator in place of the header, and it is the
    // header that would start the audio.
    holders.userModel.user = null;
    await show();
    expect(screen.queryByTestId('audio-downloads-play')).toBeNull();
    expect(service.starts).toHaveLength(0);
  });
});

describe('queueProductOf', () => {
  // A category of "null" is read as 0, while a picture of "null" is kept as that text, since
  // `queueProductOf` checks just that it is a string.
  it.each([
    ['with artwork and a category', { artUri: 'https://cdn.example/2.jpg', cat: '12', base64: 'AAEC' }, 'https://cdn.example/2.jpg', 12, 'AAEC'],
    ['without artwork, its category "null"', { artUri: undefined, cat: 'null', base64: 'null' }, undefined, 0, 'null'],
  ])('reads a queue item %s', (_, { artUri, cat, base64 }, thumbnail, category, stored) => {
    const [item] = queueOf([product(2)], cat);
    const row = queueProductOf({ ...item, artUri, extras: { ...item.extras, base64 } });
    // The queue item's id becomes the product's `media`, while the product's own id is the number
    // 2.
    expect(row).toMatchObject({ id: 2, title: 'Talk 2', media: item.id, thumbnail, category, base64Image: stored, isStoreProduct: false });
  });
});
