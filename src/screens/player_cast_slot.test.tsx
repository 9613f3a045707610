/*
 * Runs the Android player with casting against an in-memory network, cast receiver and video
 * player. Opening the player starts the search for receivers, and the tests then follow the choice
 * of a receiver, the session kept across two openings, and the end of browsing. Outcomes are
 * checked both on screen and in what the memory platform recorded. The clock is real here, so the
 * tests wait for results instead of advancing time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { S } from '../common/strings';
import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { valueOf } from '../models/decoded_for_tests';
import { Product } from '../models/product';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { User } from '../models/user';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import { PlayerState } from '../player_plugin/player_state';
import { backendServices } from '../services/index';
import { openVideoPlayer, registerVideoPlayer } from '../widgets/players/player_pages';
import { PlayerNativeWithCast } from './player_cast_slot';
import { waitUntilGone } from '../framework/testing/wait_until_gone';

// Only `backendServices` is replaced; the module's other exports stay real.
jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));

let memory: MemoryPlatform;

/**
 * The stream address given here is the one the receiver is later expected to hold as its
 * `contentId`.
 */
function Home() {
  const context = useViewContext();
  const product = valueOf(Product.fromJson({ id: 7, title: 'Morning Talk', HLS_url: 'https://media.example/v/7/master.m3u8' }));
  const user = Object.assign(new User(), { mobNo: '+15550100001' });
  return (
    <Pressable onPress={() => void openVideoPlayer(context, { product, user, isStoreProduct: false })}>
      <Text>Open the video</Text>
    </Pressable>
  );
}

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  jest.mocked(backendServices).mockImplementation(() => new ScriptedServices());
  setTargetOS('android');
  // Registers the player with casting as the one that `openVideoPlayer` shows on Android, so it
  // must run before the home page is pressed.
  registerVideoPlayer('android', (args) => <PlayerNativeWithCast {...args} desiredState={PlayerState.PLAYING} />);
  memory.cast.addReceiver({ host: 'tv.local', port: 8009, friendlyName: 'Living Room TV', loadTimeMs: 0 });
  // The advert and the receiver must share host and port: the advert is what browsing finds, and
  // the receiver is what answers at that address. Their names differ on purpose of the checks,
  // `Living Room` in the list of choices and `Living Room TV` once connected.
  memory.mdns.advertise({ name: 'Living Room', type: '_googlecast._tcp', hostName: 'tv.local', address: '192.0.2.4', port: 8009 });
});
// The registration is shared by the module, so it is removed after each test.
afterEach(() => registerVideoPlayer('android', null));

/** The video plays, so the player's close button takes the spinner's place. */
function playing(): void {
  // Sends the event to the newest player, so call it only after a player has been opened.
  act(() => memory.videoPlayer.emit(memory.videoPlayer.last.id, { name: 'onPlay' }));
}

describe('casting in the Android player', () => {
  it('casts the video to the receiver chosen, and the next player re-attaches to it without browsing', async () => {
    render(<TestShell page={<Home />} />);
    fireEvent.press(screen.getByText('Open the video'));
    // Browsing has begun before the Cast button is touched.
    await waitFor(() => expect(memory.mdns.discoveries[0]?.serviceType).toBe('_googlecast._tcp'));
    fireEvent.press(await screen.findByLabelText('Cast'));
    fireEvent.press(await screen.findByText('Living Room'));
    expect(await screen.findByText('Casting to Living Room TV')).toBeOnTheScreen();
    expect(await screen.findByText('Morning Talk')).toBeOnTheScreen();
    expect(memory.cast.receiver('tv.local', 8009)?.contentId).toBe('https://media.example/v/7/master.m3u8');

    // The close button is not there until playback is reported.
    playing();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitUntilGone(() => screen.queryByTestId('native-video-player'), 'native-video-player');
    fireEvent.press(screen.getByText('Open the video'));
    expect(await screen.findByText('Casting to Living Room TV')).toBeOnTheScreen();
    // Still one discovery after two openings, so the second player found the receiver through the
    // stored session.
    expect(memory.mdns.discoveries).toHaveLength(1);
    expect(await screen.findByLabelText('Stop casting')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Stop casting'));
    await waitUntilGone(() => screen.queryByTestId('cast-mini-controls'), 'cast-mini-controls');
    expect(screen.getByLabelText('Cast')).toBeOnTheScreen();
    // Stopping must clear both sides: the receiver no longer has a destination, and no
    // `cast_session_` key is left for a later opening to re-attach to.
    expect(memory.cast.receiver('tv.local', 8009)?.destinationId).toBeNull();
    expect([...memory.preferences.raw.keys()].filter((key) => key.startsWith('cast_session_'))).toEqual([]);
  });

  it('shows how to cast while no receiver is found', async () => {
    // Withdrawn before the player opens, so browsing runs but finds nothing.
    memory.mdns.withdraw('Living Room');
    render(<TestShell page={<Home />} />);
    fireEvent.press(screen.getByText('Open the video'));
    await waitFor(() => expect(memory.mdns.browsing).toBe(1));
    fireEvent.press(await screen.findByLabelText('Cast'));
    expect(await screen.findByText(S.howCast)).toBeOnTheScreen();
  });

  it('stops browsing when the player closes with no receiver chosen', async () => {
    render(<TestShell page={<Home />} />);
    fireEvent.press(screen.getByText('Open the video'));
    await waitFor(() => expect(memory.mdns.browsing).toBe(1));
    playing();
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitUntilGone(() => screen.queryByTestId('native-video-player'), 'native-video-player');
    // The count was 1 while the player was open. Returning to 0 shows that closing ended the
    // search even though no session was made.
    expect(memory.mdns.browsing).toBe(0);
  });
});
