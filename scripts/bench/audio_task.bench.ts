/**
 * @jest-environment node
 *
 * Cost of the background audio task's commands on the memory player: time per
 * command, and the heap held once they are done, at two run lengths. A held
 * heap that grows with the run would mean listeners or subscriptions that
 * are never released. Not a test; run with
 * `npx jest --testRegex 'scripts/bench/audio_task\.bench\.ts$'`.
 */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { prefKeys } from '../../src/common/shared_pref';
import { User } from '../../src/models/user';
import { LocalAudioService } from '../../src/platform/audio_service/local';
import type { AudioService } from '../../src/platform/audio_service/types';
import { createMemoryPlatform, type MemoryPlatform } from '../../src/platform/memory_platform';
import { installPlatform } from '../../src/platform/platform';
import { audioPlayerTaskEntrypoint } from '../../src/widgets/product/product_audio_player_task';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const queueLength = 50;
const commands: ((service: AudioService) => Promise<void>)[] = [
  (service) => service.skipToNext(),
  (service) => service.fastForward(),
  (service) => service.pause(),
  (service) => service.skipToNext(),
  (service) => service.rewind(),
  (service) => service.play(),
  (service) => service.skipToPrevious(),
  (service) => service.seekTo(30_000),
  (service) => service.click(),
  (service) => service.playFromMediaId(String(1 + Math.floor(queueLength / 2))),
];

function platformWithUser(): MemoryPlatform {
  const user = Object.assign(new User(), { id: 1, loggedIn: true, mobNo: '+919812345678' });
  const memory = createMemoryPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user.toJson()) } });
  installPlatform(memory);
  return memory;
}

function heapAfterCollecting(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** The memory doubles write down every call for tests to read; the run clears them so only the task's own heap counts. */
function forgetRecordedCalls(memory: MemoryPlatform): void {
  for (const player of memory.audioPlayers.players) player.calls.length = 0;
  memory.files.calls.length = 0;
}

async function run(count: number): Promise<string> {
  const memory = platformWithUser();
  const players = memory.audioPlayers;
  const list = Array.from({ length: queueLength }, (_, i) => {
    const media = `https://media.example/a/${i + 1}.mp3`;
    players.script(media, { duration: 3 * 60_000 });
    return { id: i + 1, title: `Talk ${i + 1}`, category: 40, media };
  });
  const service = new LocalAudioService(() => players.now());
  const before = heapAfterCollecting();
  await service.start({
    entrypoint: audioPlayerTaskEntrypoint,
    params: { pro: list[0], liPro: list },
    androidNotificationChannelName: 'VelMora Play',
    notificationColor: 0xff2196f3,
    androidNotificationIcon: 'mipmap/launcher_icon',
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
  });
  await new Promise<void>((resolve) => setImmediate(resolve));
  const started = performance.now();
  for (let i = 0; i < count; i += 1) {
    await commands[i % commands.length](service);
    players.advance(1_000);
    if (i % 100 === 0) forgetRecordedCalls(memory);
  }
  const elapsed = performance.now() - started;
  forgetRecordedCalls(memory);
  const held = heapAfterCollecting() - before;
  await service.stop();
  const released = !players.latest.observed && !memory.audioSessions.session.observed;
  const afterStop = heapAfterCollecting() - before;
  const perCommand = ((elapsed * 1000) / count).toFixed(1);
  const kib = (bytes: number): string => (bytes / 1024).toFixed(0).padStart(6);
  return `${String(count).padStart(6)} commands: ${perCommand.padStart(6)} µs a command, heap held while running ${kib(held)} KiB, after the stop ${kib(afterStop)} KiB, listeners released: ${released ? 'yes' : 'no'}`;
}

it('audio task commands', async () => {
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await run(1_000); // warms the JIT, so the first figure is not the compiler's
  const lines: string[] = [];
  for (const count of [1_000, 10_000, 1_000, 10_000, 40_000]) lines.push(await run(count));
  lines.push(`commands that failed and were logged: ${warnings.mock.calls.length}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}, 120_000);
