/*
 * Drives the category player through an in-memory audio service, back button and favourites
 * service. A test usually publishes a queue or lets the page start one, settles the promises, then
 * acts on the screen or the service and checks what the other side received. Publishing through
 * playQueue stands for the background task's part, so a start alone leaves the page waiting. The
 * slider position is shared module state outside the component, which is why tests read and write
 * it directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '../../models/category';
import { PlayerState } from '../../models/player_state';
import type { MemoryAudioService } from '../../platform/audio_service/memory';
import type { MemoryBackButton } from '../../platform/back_button/memory';
import { platform } from '../../platform/platform';
import { AudioPlay, type AudioPlayProps, stopCheckDelayMs } from './audio_play';
import { audioNotStartedText } from './audio_not_started';
import { getSeekPos, setSeekPos } from './seek_pos';
import { audioHolders, during, audioPlatform, playQueue, product, queueOf, renderAudioPage, type AudioHolders } from './testing/audio_fixtures';

let service: MemoryAudioService;
let holders: AudioHolders;
const list = [product(1), product(2), product(3)];
const category = Object.assign(new Category(), { id: 12, name: 'Evening Talks', mainImage: 'https://cdn.example/c12.jpg' });

beforeEach(() => {
  service = audioPlatform();
  holders = audioHolders();
});
// Some tests switch to fake timers, and the real ones must be back before the next test begins.
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last, so a test overrides just what it needs. By default item 2 is
 * asked to play, in a category that belongs to tab 1.
 */
function show(props: Partial<AudioPlayProps> = {}) {
  const onBack = jest.fn();
  renderAudioPage(
    <AudioPlay
      category={category}
      countText="3 Audios"
      product={list[1]}
      categoryId="2"
      playerState={PlayerState.PLAYING}
      audioList={list}
      onBack={onBack}
      {...props}
    />,
    holders,
  );
  return onBack;
}

/** Lets the start road and the streams settle. */
const settle = () => act(async () => {
  // Runs pending promise callbacks without moving any timer, so it works under fake timers too.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('AudioPlay', () => {
  // A queue is already running here, so the empty call list shows that these two states leave even
  // live audio alone.
  it.each([PlayerState.PAUSED, PlayerState.STOPPED])('asked %s shows the category and touches no playback', async (state) => {
    playQueue(service, queueOf(list));
    show({ playerState: state });
    await settle();
    expect(screen.getByRole('header', { name: 'Evening Talks' })).toBeTruthy();
    expect(screen.getByText('3 Audios')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(service.calls).toEqual([]);
  });

  it('shows a spinner until the started task publishes, then the product with its controls', async () => {
    show();
    await settle();
    expect(service.starts).toHaveLength(1);
    // The start has been recorded, but nothing is published yet, so the player itself must still
    // be absent.
    expect(screen.queryByTestId('audio-player')).toBeNull();
    await during(() => playQueue(service, queueOf(list), 1));
    expect(screen.getByText('Talk 2')).toBeTruthy();
    expect(screen.getByText('About 2')).toBeTruthy();
    // The fixture's talk lasts a little over 200 seconds, and 200 seconds reads as 03:20 at the
    // start of playback.
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('03:20');
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(service.calls.at(-1)).toBe('pause');
  });

  it('says so, with the way back, once every start was refused', async () => {
    // Set before the page is shown, because the page starts the service on its own soon after
    // mounting.
    service.startResult = false;
    const onBack = show();
    await settle();
    expect(screen.getByText(audioNotStartedText)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('offers no play button while the task buffers, but previous and next still skip, clearing the slider position', async () => {
    playQueue(service, queueOf(list));
    show({ product: list[0] });
    await settle();
    await during(() => {
      service.playbackState = { processingState: 'buffering', playing: true };});
    expect(screen.getByTestId('player-busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    for (const [button, step] of [['Next', 'skipToNext'], ['Previous', 'skipToPrevious']] as const) {
      // Set again before each press, so finding it undefined afterwards proves that this very
      // button cleared it.
      setSeekPos(9_000);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(getSeekPos()).toBeUndefined();
      expect(service.calls.at(-1)).toBe(step);
    }
  });

  it('seeks where the slider is released and keeps it there while the times follow playback', async () => {
    playQueue(service, queueOf(list), 0, false);
    show({ product: list[0] });
    await settle();
    const slider = screen.getByTestId('seek-slider');
    // The style is a nested list, so it is flattened to find the entry that carries the measured
    // width.
    const width = (slider.props as { style: { width: number }[] }).style.flat().find((s) => s.width !== undefined)?.width ?? 0;
    fireEvent(slider, 'responderRelease', { nativeEvent: { locationX: width / 2 } });
    // Releasing at half the width asks for half the length: 100 200 ms of a talk of 200 400 ms.
    expect(service.commands.at(-1)).toEqual({ step: 'seekTo', arg: 100_200 });
    expect(getSeekPos()).toBe(100_200);
    // The elapsed time follows the service's position, not the slider, and the service has not
    // moved yet.
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:00');
    await during(() => {
      // A skip reported by the service, with no button pressed, must also release the held slider
      // position.
      service.playbackState = { processingState: 'skippingToNext' };});
    expect(getSeekPos()).toBeUndefined();
  });

  it('steps back once, half a second after the service it started stopped', async () => {
    // Installed before rendering, so that the delay the page sets after the stop is a fake one and
    // can be stepped exactly.
    jest.useFakeTimers();
    const onBack = show();
    await settle();
    // The audio has to be seen running first, so that the later stop is a change from running to
    // stopped.
    await during(() => playQueue(service, queueOf(list), 1));
    await during(() => service.stop());
    await during(() => {
      service.queue = null;
      // One millisecond short of the delay, where the page must still be open.
      jest.advanceTimersByTime(stopCheckDelayMs - 1);});
    expect(onBack).not.toHaveBeenCalled();
    // Far more time than the delay needs, so a second step back would have shown itself in the
    // count.
    await during(() => jest.advanceTimersByTime(10_000));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('does not step back once it has gone', async () => {
    jest.useFakeTimers();
    const onBack = show();
    await settle();
    await during(() => playQueue(service, queueOf(list), 1));
    await during(() => service.stop());
    // The page goes after the stop but before the delay ends, which is the moment a pending timer
    // could still call onBack.
    screen.unmount();
    await during(() => jest.advanceTimersByTime(10_000));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('takes the back on its own tab only, and never under a video', async () => {
    const onBack = show({ playerState: PlayerState.PLAYING });
    await settle();
    const back = platform().backButton as MemoryBackButton;
    // Category 2 belongs to tab 1, so with tab 0 on show the player leaves the back alone.
    holders.dialogContext.index = 0;
    back.press();
    holders.dialogContext.index = 1;
    // The tab is now the right one, so the open video is the sole reason the press is left alone.
    holders.dialogContext.videoOpen = true;
    back.press();
    expect(onBack).not.toHaveBeenCalled();
    holders.dialogContext.videoOpen = false;
    // Right tab, no video and a category that plays: backDecision gives onBack, and the count of
    // one also covers the two earlier presses.
    back.press();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the favourite heart', () => {
  // Each row gives the case, the service's reply and the label the heart must end with. The heart
  // begins as 'Add to favourites', so the failed and the empty reply leave it as it was.
  it.each([
    ['the reply tells it added', { results: 'products added' }, 'Remove from favourites'],
    ['the toggle fails', new Error('offline'), 'Add to favourites'],
    ['the reply tells nothing', null, 'Add to favourites'],
  ])('when %s, shows the state the reply leaves, not a spinner', async (_, reply, label) => {
    playQueue(service, queueOf(list));
    show({ product: list[0] });
    await settle();
    let answer: (value: unknown) => void = () => undefined;
    // The reply is held open, so that the busy state can be seen before answer settles it.
    holders.services.answer('addRemoveFavourites', new Promise((resolve) => (answer = resolve)) as never);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(screen.getByTestId('favourite-busy')).toBeTruthy();
    await during(() => {
      // Resolving with a rejected promise makes the held one reject as well, so a single function
      // serves both outcomes.
      answer(reply instanceof Error ? Promise.reject(reply) : reply);});
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Checks the second and third arguments: the id of item 1 as text, and true. They are the same
    // in each case, since the request goes out before the reply is known.
    expect(holders.services.argsOf('addRemoveFavourites')[0].slice(1, 3)).toEqual(['1', true]);
  });
});
