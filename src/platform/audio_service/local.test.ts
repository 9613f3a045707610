/** @jest-environment node */
import { LocalAudioService } from './local';
import type { AudioServiceBackground, AudioServiceStartOptions, AudioStartParams, BackgroundAudioTask, MediaItem } from './types';

const item: MediaItem = { id: 'https://media.example/a/1.mp3', album: 'A', title: 'A', artist: '', playable: true, extras: { id: '1' } };

/** A task that does what the service asks of any task, and writes down what reached it. */
class RecordingTask implements BackgroundAudioTask {
  /**
   * One line for each call in order of arrival, arguments included, so a single comparison checks
   * order and values together.
   */
  readonly heard: string[] = [];
  failStart = false;

  constructor(readonly background: AudioServiceBackground) {}

  /**
   * The call is written down before the failure check, so a failed start still shows in the list.
   * The queue is published within the service's own start call; the item and the state follow
   * after an await each, while the start does not wait for them.
   */
  async onStart(params: AudioStartParams): Promise<void> {
    this.heard.push(`start ${JSON.stringify(params)}`);
    if (this.failStart) throw new Error('bad start parameters');
    await this.background.setQueue([item]);
    await this.background.setMediaItem(item);
    await this.background.setState({
      controls: [],
      systemActions: ['seekTo'],
      processingState: 'ready',
      playing: true,
      position: 1_000,
      bufferedPosition: 1_000,
      speed: 1,
    });
  }
  /**
   * Shutting down here ends the service from the task's side. The service calls shutdown again
   * once this settles, which then does nothing because the background has already ended.
   */
  async onStop(): Promise<void> {
    this.heard.push('stop');
    await this.background.shutdown();
  }
  async onTaskRemoved(): Promise<void> {
    await this.onStop();
  }
  onPlay(): void {
    this.heard.push('play');
    this.background.sendCustomEvent('just played');
  }
  onPause(): void {
    this.heard.push('pause');
  }
  onClick(button: string): void {
    this.heard.push(`click ${button}`);
  }
  /**
   * Rejects so that a test can see the service catch a handler's failure; the caller's promise
   * still resolves.
   */
  onSkipToNext(): Promise<void> {
    this.heard.push('next');
    return Promise.reject(new Error('the next item did not load'));
  }
  onSkipToPrevious(): Promise<void> {
    this.heard.push('previous');
    return Promise.resolve();
  }
  onSeekTo(position: number): void {
    this.heard.push(`seek ${position}`);
  }
  /**
   * Writes down the interval read from the background, which shows that the start options were
   * carried over to it: 10000 here and 15000 for the rewind.
   */
  onFastForward(): Promise<void> {
    this.heard.push(`forward ${this.background.fastForwardInterval}`);
    return Promise.resolve();
  }
  onRewind(): Promise<void> {
    this.heard.push(`rewind ${this.background.rewindInterval}`);
    return Promise.resolve();
  }
  onPlayFromMediaId(mediaId: string): Promise<void> {
    this.heard.push(`from ${mediaId}`);
    return Promise.resolve();
  }
  onCustomAction(name: string): Promise<void> {
    this.heard.push(`custom ${name}`);
    return Promise.resolve();
  }
}

/**
 * A fixed time, so the update time stamped on each published state can be compared exactly.
 */
const clock = 5_000;
let service: LocalAudioService;
let tasks: RecordingTask[];

/**
 * The set-up runs before the task is handed back, so what it changes on the task already holds
 * when the service calls onStart. Each task made is kept in the list, which therefore also counts
 * how often the entrypoint ran.
 */
function options(setUp: (task: RecordingTask) => void = () => undefined): AudioServiceStartOptions {
  return {
    entrypoint: (background) => {
      const task = new RecordingTask(background);
      setUp(task);
      tasks.push(task);
      return task;
    },
    params: { pro: { id: 1 } },
    androidNotificationChannelName: 'VelMora Play',
    notificationColor: 0xff2196f3,
    androidNotificationIcon: 'mipmap/launcher_icon',
    fastForwardInterval: 10_000,
    rewindInterval: 15_000,
  };
}

beforeEach(() => {
  service = new LocalAudioService(() => clock);
  tasks = [];
  // Keeps expected failures out of the test output and records them for the assertions on the log.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LocalAudioService', () => {
  it('starts a task, hands it every command, and ends when the task shuts down', async () => {
    const events: string[] = [];
    // Subscribed before the start, so no event the task sends can be missed.
    service.customEventStream.subscribe((event) => events.push(event));
    await expect(service.start(options())).resolves.toBe(true);
    expect(service.running).toBe(true);
    expect(service.queue).toEqual([item]);
    expect(service.currentMediaItem).toBe(item);
    // The position is the task's own; the update time is added by the background from the
    // service's clock.
    expect(service.playbackState).toMatchObject({ processingState: 'ready', position: 1_000, updateTime: 5_000 });

    await service.play();
    await service.pause();
    // Called without a button, so the default 'media' is what the task hears.
    await service.click();
    await service.skipToPrevious();
    await service.seekTo(30_000);
    await service.fastForward();
    await service.rewind();
    await service.playFromMediaId('1');
    await service.customAction('any');
    await service.stop();

    expect(tasks[0].heard).toEqual([
      'start {"pro":{"id":1}}',
      'play',
      'pause',
      'click media',
      'previous',
      'seek 30000',
      'forward 10000',
      'rewind 15000',
      'from 1',
      'custom any',
      'stop',
    ]);
    expect(events).toEqual(['just played']);
    // The task's shutdown has reset every stream by the time stop resolves: queue and item are
    // null, and the state says stopped rather than idle.
    expect(service.running).toBe(false);
    expect(service.queue).toBeNull();
    expect(service.currentMediaItem).toBeNull();
    expect(service.playbackState.processingState).toBe('stopped');
  });

  it('refuses a second start while one runs, and takes a new one after the stop', async () => {
    await service.start(options());
    // Refused before the entrypoint is called, so three starts leave only two tasks.
    await expect(service.start(options())).resolves.toBe(false);
    await service.stop();
    await expect(service.start(options())).resolves.toBe(true);
    expect(tasks).toHaveLength(2);
  });

  it('drops what a task publishes after its start has ended', async () => {
    await service.start(options());
    await service.stop();
    // The task still holds this background after the stop. Its ended flag makes each publish a
    // no-op, even the state below that claims to be playing.
    const late = tasks[0].background;
    await late.setMediaItem(item);
    await late.setState({ ...service.playbackState, processingState: 'ready', playing: true });
    late.sendCustomEvent('just played');
    expect(service.currentMediaItem).toBeNull();
    expect(service.playbackState.processingState).toBe('stopped');
  });

  it('logs a failed start or command and runs on, since the streams show what happened', async () => {
    await expect(service.start(options((task) => (task.failStart = true)))).resolves.toBe(true);
    // The start resolves without waiting for onStart, so this gives its rejection another turn to
    // reach the log.
    await Promise.resolve();
    await expect(service.skipToNext()).resolves.toBeUndefined();
    expect(service.running).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('bad start parameters'));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('the next item did not load'));
  });

  it('ends the service even when the task fails to stop', async () => {
    await service.start(
      options((task) => {
        // Replaces the handler that would have called shutdown, so only the service's own shutdown
        // after the caught failure can end the run.
        task.onStop = () => Promise.reject(new Error('the player hung up'));
      }),
    );
    await service.stop();
    expect(service.running).toBe(false);
  });

  it('drops commands while no service runs', async () => {
    // With no task set, a command returns before reaching any handler, and stop returns just as
    // early.
    await service.play();
    await service.stop();
    expect(service.running).toBe(false);
    expect(tasks).toEqual([]);
  });
});
