/*
 * Mounts the downloads player over an in-memory audio service and checks which road it takes:
 * asking a running queue for the tapped item, or starting a new one. A test sets up the service
 * and the connectivity before show, because the page reads both once, after its first layout.
 * settle then lets the pending promises run before anything is expected.
 */
import { act, screen } from '@testing-library/react-native';

import { PlayerState } from '../../models/player_state';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { platform } from '../../platform/platform';
import { AudioDownloadsPlay } from './audio_downloads_play';
import { audioPlayerTaskEntrypoint } from './product_downloads_audio_player_task';
import { audioHolders, audioPlatform, during, playQueue, product, queueOf, renderAudioPage, type AudioHolders } from './testing/audio_fixtures';

let service: MemoryAudioService;
let holders: AudioHolders;
/**
 * Item 2 is the tapped one in every test, and item 1 is the one that carries a stored picture.
 */
const list = [product(1, { base64Image: 'AAEC' }), product(2)];

beforeEach(() => {
  service = audioPlatform();
  holders = audioHolders();
});

const settle = () =>
  act(async () => {
    // Each turn lets one more link of the promise chains run, and no timer is advanced.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

function show(onRebuild = jest.fn()) {
  renderAudioPage(
    <AudioDownloadsPlay product={list[1]} playerState={PlayerState.PLAYING} onRebuild={onRebuild} products={list} />,
    holders,
  );
  return onRebuild;
}

describe('AudioDownloadsPlay', () => {
  it('reuses a running queue of the same items, whoever started it, and asks it for the tapped one', async () => {
    playQueue(service, queueOf(list, '99'));
    show();
    await settle();
    expect(service.starts).toHaveLength(0);
    expect(service.commands).toContainEqual({ step: 'playFromMediaId', arg: '2' });
  });

  it('starts the whole list with its own task when another queue plays', async () => {
    // A queue holding just item 3 does not match the list, so the reuse branch is passed over and
    // a start is recorded.
    playQueue(service, queueOf([product(3)]));
    show();
    await settle();
    expect(service.starts).toHaveLength(1);
    expect(service.starts[0].entrypoint).toBe(audioPlayerTaskEntrypoint);
    expect(service.starts[0].params).toEqual({ liPro: list.map((p) => p.toJson()), pro: list[1].toJson() });
  });

  it('shows the stored picture, and no heart offline', async () => {
    (platform() as MemoryPlatform).connectivity.type = 'none';
    // Entries after the first carry the text 'null', which artworkOfExtra takes as no picture.
    const queue = queueOf(list).map((entry, index) => ({ ...entry, extras: { ...entry.extras, base64: index === 0 ? 'AAEC' : 'null' } }));
    playQueue(service, queue, 0);
    show();
    await settle();
    expect(screen.queryByRole('button', { name: 'Add to favourites' })).toBeNull();
    expect(JSON.stringify(screen.toJSON())).toContain('data:image/jpeg;base64,AAEC');
  });

  it('tells the caller of every rebuild of its position row', async () => {
    playQueue(service, queueOf(list, '99'));
    const onRebuild = show();
    await settle();
    await during(() => playQueue(service, queueOf(list, '99'), 1));
    expect(onRebuild).toHaveBeenCalled();
  });
});
