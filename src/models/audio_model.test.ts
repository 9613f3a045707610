/*
 * Pins the timing of the running-state refresh: the flag changes at once, while the listeners hear
 * of it 200 ms later. The clock is fake, so the tests can stand one millisecond before a notice.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { AudioModel } from './audio_model';

let memory: MemoryPlatform;

beforeEach(() => {
  jest.useFakeTimers();
  memory = createMemoryPlatform();
  installPlatform(memory);
});

afterEach(() => jest.useRealTimers());

describe('AudioModel.getAudioState', () => {
  it('takes the running state at once and notifies 200 ms later', () => {
    const model = new AudioModel();
    // Returns the flag as seen at the moment of the notice, not merely that a notice came.
    const heard = jest.fn(() => model.isAudioRunning);
    model.addListener(heard);
    memory.audioService.running = true;

    model.getAudioState();
    expect(model.isAudioRunning).toBe(true);
    jest.advanceTimersByTime(199);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveReturnedWith(true);
  });

  it('gives every call a notice of its own, each 200 ms after it', () => {
    const model = new AudioModel();
    const heard = jest.fn();
    model.addListener(heard);

    // Calls at 0, 50 and 100 ms must give notices at 200, 250 and 300 ms; one shared, restarted
    // timer would give a single notice at 300.
    model.getAudioState();
    jest.advanceTimersByTime(50);
    model.getAudioState();
    jest.advanceTimersByTime(50);
    model.getAudioState();

    jest.advanceTimersByTime(100);
    expect(heard).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(50);
    expect(heard).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(50);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(model.isAudioRunning).toBe(false);
  });
});
