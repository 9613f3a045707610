/*
 * Runs the mini player bar against an in-memory audio service whose state the tests set directly
 * and whose calls they read back. A fresh service and fresh holders are made before each test, and
 * `show` renders the bar with them, so the service must be given its state before `show` is
 * called. Tests of the refresh switch to fake timers first, because the bar starts its interval
 * when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MemoryAudioService } from '../platform/audio_service/memory';
import { AudioBtmSheet, miniBarRefreshMs } from './audio_bottom_sheet';
import { audioHolders, during, audioPlatform, playQueue, product, queueOf, renderAudioPage, type AudioHolders } from './product/testing/audio_fixtures';

let service: MemoryAudioService;
let holders: AudioHolders;
const queue = queueOf([product(1), product(2)]);

beforeEach(() => {
  service = audioPlatform();
  holders = audioHolders();
});
// Fake timers and the spies on the global interval functions would otherwise carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function show() {
  const onClose = jest.fn();
  renderAudioPage(<AudioBtmSheet tabId="4" onClose={onClose} />, holders);
  return onClose;
}

/**
 * Lets the promise chain behind the close button run: each round drains one more step of it, and
 * `act` applies the state updates that follow.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('AudioBtmSheet', () => {
  it('takes no room while the service runs without a current item', () => {
    service.running = true;
    show();
    expect(screen.getByTestId('mini-bar-none')).toBeTruthy();
  });

  it('shows the item, and play or pause by the state it was last seen in', async () => {
    jest.useFakeTimers();
    // Index 1 is the second product, hence "Talk 2" below.
    playQueue(service, queue, 1, false);
    show();
    expect(screen.getByText('Talk 2')).toBeTruthy();
    expect(screen.getByText('About 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(service.calls).toEqual(['play']);
    // Nothing announces this change to the bar; it shows only after the next refresh.
    service.playbackState = { processingState: 'ready', playing: true };
    await during(() => jest.advanceTimersByTime(miniBarRefreshMs));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(service.calls).toEqual(['play', 'pause']);
  });

  it('keeps one refresh timer however long it stays', async () => {
    jest.useFakeTimers();
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    playQueue(service, queue);
    show();
    // A minute holds 120 refreshes of 500 ms, so a timer made anew on each redraw would show up in
    // the count.
    await during(() => jest.advanceTimersByTime(60_000));
    // Other parts may set intervals too, so only those with the bar's delay are counted.
    const refreshes = setInterval.mock.calls.filter(([, delay]) => delay === miniBarRefreshMs);
    expect(refreshes).toHaveLength(1);
    expect(clearInterval).not.toHaveBeenCalled();
  });

  it('stops the service on close even while it buffers, then runs onClose', async () => {
    playQueue(service, queue);
    service.playbackState = { processingState: 'buffering', playing: true };
    const onClose = show();
    expect(screen.getByTestId('mini-bar-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(service.calls).toEqual(['stop', 'disconnect']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('mini-bar-none')).toBeTruthy();
  });

  it('opens the product page with the running player, starting nothing', async () => {
    playQueue(service, queue);
    show();
    fireEvent.press(screen.getByTestId('mini-bar'));
    expect(await screen.findByTestId('audio-player')).toBeTruthy();
    // The bar clears the loading flag without naming a category, so it is found under the key
    // `undefined`.
    expect(holders.productModel.loadingByCategory.get(undefined)).toBe(false);
    expect(service.starts).toHaveLength(0);
    expect(holders.services.calls).toEqual([]);
  });
});
