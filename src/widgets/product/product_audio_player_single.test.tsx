/*
 * Opens the single-item player against an in-memory audio service and checks its three ways in: a
 * fresh start, reuse of a running queue, and replacement of a queue from another category. The
 * tests read the service's recorded starts, commands and calls to see which way was taken. The
 * last one goes through the navigator, because closing the page needs a road to return along.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useViewContext } from '../../framework/use_view_context';
import { UserModel } from '../../models/user_model';
import { openAudioPlaySingle, registerAudioPlaySingle } from '../players/player_pages';

import { PlayerState } from '../../models/player_state';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import { platform } from '../../platform/platform';
import {
  audioHolders,
  audioPlatform,
  during,
  playQueue,
  product,
  queueOf,
  renderAudioPage,
  type AudioHolders,
} from './testing/audio_fixtures';
import { AudioPlaySingle } from './product_audio_player_single';
import { audioPlayerTaskEntrypoint } from './product_audio_player_single_task';

let service: MemoryAudioService;
let holders: AudioHolders;
const item = product(7, { isStoreProduct: true });

beforeEach(() => {
  service = audioPlatform();
  holders = audioHolders();
  // No download tasks exist, so the download area offers its download button.
  jest.spyOn(platform().downloadManager, 'loadTasksWithRawQuery').mockResolvedValue([]);
});

/**
 * Eight rounds of microtasks cover the chain of awaits between opening the page and the service's
 * answer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

/**
 * The player needs a user, so a fixture without one fails here with a clear message.
 */
function show() {
  const user = holders.userModel.user;
  if (user === null) throw new Error('no user');
  renderAudioPage(<AudioPlaySingle product={item} playerState={PlayerState.PLAYING} user={user} />, holders);
}

describe('AudioPlaySingle', () => {
  it('starts a queue of this one item with its own task, then shows it with the heart and the download area', async () => {
    show();
    await settle();
    expect(screen.getByTestId('audio-play-single')).toBeTruthy();
    expect(service.starts).toHaveLength(1);
    expect(service.starts[0].entrypoint).toBe(audioPlayerTaskEntrypoint);
    expect(service.starts[0].params).toEqual({ pro: item.toJson() });
    // The memory service publishes no item by itself on a start, so the queue is played by hand
    // before the heart can show.
    await during(() => playQueue(service, queueOf([item])));
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
    expect(screen.getByTestId('download-button')).toBeTruthy();
  });

  it('asks a running queue of the same category for the item instead of starting again', async () => {
    // Item 7 is second in the queue, which shows that reuse asks for the item by its id.
    playQueue(service, queueOf([product(1), product(7)]));
    show();
    await settle();
    expect(service.starts).toHaveLength(0);
    expect(service.commands).toContainEqual({ step: 'playFromMediaId', arg: '7' });
  });

  it('stops a queue of another category and starts this item alone', async () => {
    // Category '99' differs from the item's own, so stop must be the first recorded call.
    playQueue(service, queueOf([product(1)], '99'));
    show();
    await settle();
    expect(service.calls.slice(0, 1)).toEqual(['stop']);
    expect(service.starts).toHaveLength(1);
  });

  it('is what the road to the single player opens, and closes itself once the service it follows stops', async () => {
    registerAudioPlaySingle((args) => <AudioPlaySingle {...args} />);
    playQueue(service, queueOf([product(1), product(7)]));
    renderAudioPage(<Opener />, holders);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(screen.getByTestId('audio-play-single')).toBeTruthy();
    await during(() => {
      // The player closes only after it has begun to follow the service, which the earlier settle
      // allowed for.
      service.running = false;
    });
    await settle();
    expect(screen.queryByTestId('audio-play-single')).toBeNull();
    // Withdraws the builder so that the registration does not outlive this test.
    registerAudioPlaySingle(null);
  });
});

/**
 * Reads the context from inside the rendered tree, which gives openAudioPlaySingle a navigator to
 * push on.
 */
function Opener() {
  const context = useViewContext();
  const user = context.read(UserModel).user;
  return (
    <Pressable accessibilityRole="button" onPress={() => void openAudioPlaySingle(context, { product: item, user })}>
      <Text>Open</Text>
    </Pressable>
  );
}
