// Bundled into a blank page of the demo backend by the audio journey: the browser's player and
// the files layer it reads stored files from, reachable from the journey's page.evaluate.
import { eventPosition, type AudioPlaybackEvent } from '../../src/platform/audio_player/types';
import { WebAudioPlayers } from '../../src/platform/audio_player/web';
import { bindMediaSession, browserMediaSession } from '../../src/platform/audio_service/media_session';
import { MemoryAudioService } from '../../src/platform/audio_service/memory';
import { MemoryFiles } from '../../src/platform/files/memory';

const files = new MemoryFiles();
const players = new WebAudioPlayers(files);
const player = players.create();
// A service the journey sets by hand, mirrored into this browser's own media session.
const service = new MemoryAudioService();
const mediaSessionBound = browserMediaSession() !== null;
bindMediaSession(service, browserMediaSession());

const audioUnderTest = {
  files,
  player,
  service,
  mediaSessionBound,
  /** What made a command the page started for a tap fail, once one has. */
  failure: undefined as string | undefined,
  /** Starts playing, as a tap on the page's own button does. */
  playOnTap(): void {
    player.play().catch((error: unknown) => (audioUnderTest.failure = String(error)));
  },
  /** The last report once it passes `test`, the failure once there is one, else null: the journey waits on it. */
  reportWhen(test: (event: AudioPlaybackEvent) => boolean): AudioPlaybackEvent | { failure: string } | null {
    if (audioUnderTest.failure !== undefined) return { failure: audioUnderTest.failure };
    return test(player.playbackEvent) ? player.playbackEvent : null;
  },
  /** The position the player stands for now, as the audio task reads it. */
  position: (): number => eventPosition(player.playbackEvent, players.now()),
};

declare global {
  interface Window {
    audioUnderTest: typeof audioUnderTest;
  }
}

window.audioUnderTest = audioUnderTest;
