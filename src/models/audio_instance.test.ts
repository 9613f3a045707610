/*
 * Checks when an already running background player is stopped to make room for a new one. Each
 * case sets the fake audio service's running flag and processing state, calls the function through
 * a view context that holds an `AudioModel`, and compares the result with the calls the service
 * recorded. Only the `ready` state leads to a stop.
 */
import { FakeViewContext } from '../framework/testing/fake_view_context';
import type { AudioProcessingState } from '../platform/audio_service/types';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { removeAudioInstance } from './audio_instance';
import { AudioModel } from './audio_model';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

describe('removeAudioInstance', () => {
  let audio: AudioModel;
  let context: FakeViewContext;

  beforeEach(() => {
    // The refresh inside the call leaves a 200 ms timer behind; on the fake clock it does not fire
    // by itself.
    jest.useFakeTimers();
    audio = new AudioModel();
    context = new FakeViewContext({ holders: [[AudioModel, audio]] });
  });

  afterEach(() => jest.useRealTimers());

  function playing(state: AudioProcessingState): void {
    memory.audioService.running = true;
    memory.audioService.playbackState = { playing: true, processingState: state };
  }

  it('stops and disconnects a ready player and refreshes the running state', async () => {
    playing('ready');
    await expect(removeAudioInstance(context)).resolves.toBe(true);
    expect(memory.audioService.calls).toEqual(['stop', 'disconnect']);
    // The model looks at the service before the stop, so it holds the state found on entry.
    expect(audio.isAudioRunning).toBe(true);
  });

  it.each(['buffering', 'connecting', 'skippingToNext', 'stopped'] as const)('leaves a player that is %s alone', async (state) => {
    playing(state);
    await expect(removeAudioInstance(context)).resolves.toBe(false);
    expect(memory.audioService.calls).toEqual([]);
  });

  it('yields false when the service does not run', async () => {
    await expect(removeAudioInstance(context)).resolves.toBe(false);
    expect(memory.audioService.calls).toEqual([]);
  });

  it.each(['stop', 'disconnect'] as const)('counts a failing %s as done', async (step) => {
    playing('ready');
    memory.audioService.failNext(step);
    await expect(removeAudioInstance(context)).resolves.toBe(true);
  });
});
