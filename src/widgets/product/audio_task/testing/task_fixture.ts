import { audioDownloadsKeyOf, prefKeys } from '../../../../common/shared_pref';
import { User } from '../../../../models/user';
import type { MemoryAudioPlayer, MemoryAudioPlayers } from '../../../../platform/audio_player/memory';
import { LocalAudioService } from '../../../../platform/audio_service/local';
import type {
  AudioProcessingState,
  AudioStartParams,
  AudioTaskEntrypoint,
  JsonValue,
  MediaItem,
} from '../../../../platform/audio_service/types';
import type { MemoryAudioSession } from '../../../../platform/audio_session/memory';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory_platform';
import { installPlatform } from '../../../../platform/platform';
import type { AudioPlayerTask } from '../audio_player_task';

export const mobNo = '+919812345678';
export const minute = 60_000;

/** A product map as the players hand it over; its stream is scripted by `TaskFixture.talk`. */
export type TalkMap = { [key: string]: JsonValue };

export function streamOf(id: number): string {
  return `https://media.example/a/${id}.mp3?sig=${id}`;
}

export function talkMap(id: number, overrides: TalkMap = {}): TalkMap {
  return {
    id,
    title: `Talk ${id}`,
    category: 40,
    descrption: `About talk ${id}`,
    media: streamOf(id),
    thumbnail: `https://img.example/${id}.jpg`,
    is_bookmarked: false,
    duration: 180,
    ...overrides,
  };
}

/**
 * A signed-in memory platform, a service that runs the task in the test, and
 * what the screens would have seen. Time moves only with `players.advance`.
 */
export class TaskFixture {
  readonly memory: MemoryPlatform;
  readonly players: MemoryAudioPlayers;
  readonly session: MemoryAudioSession;
  readonly service: LocalAudioService;
  /** Every processing state published, in order. */
  readonly states: AudioProcessingState[] = [];
  readonly events: string[] = [];
  task: AudioPlayerTask | undefined;

  constructor() {
    const user = Object.assign(new User(), { id: 1, loggedIn: true, mobNo });
    this.memory = createMemoryPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user.toJson()) } });
    installPlatform(this.memory);
    this.players = this.memory.audioPlayers;
    this.session = this.memory.audioSessions.session;
    this.service = new LocalAudioService(() => this.players.now());
    this.service.playbackStateStream.subscribe((state) => this.states.push(state.processingState));
    this.service.customEventStream.subscribe((event) => this.events.push(event));
  }

  /** Scripts the talk's stream (3 minutes unless said otherwise) and gives its map. */
  talk(id: number, options: { duration?: number | null; loadMs?: number; overrides?: TalkMap } = {}): TalkMap {
    this.players.script(streamOf(id), { duration: options.duration === undefined ? 3 * minute : options.duration, loadMs: options.loadMs });
    return talkMap(id, options.overrides);
  }

  /** Starts `entrypoint`'s task and lets it settle as far as the clock allows. */
  async start(entrypoint: AudioTaskEntrypoint, params: AudioStartParams): Promise<AudioPlayerTask> {
    const started = await this.service.start({
      entrypoint: (background) => {
        const task = entrypoint(background) as AudioPlayerTask;
        this.task = task;
        return task;
      },
      params,
      androidNotificationChannelName: 'VelMora Play',
      notificationColor: 0xff2196f3,
      androidNotificationIcon: 'mipmap/launcher_icon',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
    if (!started || this.task === undefined) throw new Error('the task did not start');
    await settle();
    return this.task;
  }

  get player(): MemoryAudioPlayer {
    return this.players.latest;
  }

  get current(): MediaItem | null {
    return this.service.currentMediaItem;
  }

  /** The "id" extra of the current item, as a number. */
  get currentId(): number | undefined {
    const id = this.current?.extras['id'];
    return id === undefined ? undefined : Number(id);
  }

  get playing(): boolean {
    return this.service.playbackState.playing;
  }

  get processingState(): AudioProcessingState {
    return this.service.playbackState.processingState;
  }

  /** Moves the clock and lets what it released run. */
  async advance(ms: number): Promise<void> {
    this.players.advance(ms);
    await settle();
  }

  /** Stores `products` as the user's downloaded audio. */
  storeDownloads(products: readonly TalkMap[]): void {
    this.memory.preferences.raw.set(audioDownloadsKeyOf(mobNo), JSON.stringify(products));
  }
}

/** Lets every promise that can settle without the clock settle. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
