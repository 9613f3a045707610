/**
 * @jest-environment node
 *
 * Cost of what a screen of playlist rows reads: 1,000 download tasks in the
 * real SQLite task table (half complete, half running) and 1,000
 * downloaded-audio records, on the Android road, which checks every file. Each row asks the table twice (its ring, any
 * user; its control, the user's folder); the downloaded list is read and
 * checked item by item. Not a test; run with
 * `npx jest --testRegex 'scripts/bench/audio_downloads\.bench\.ts$'`.
 */
import { performance } from 'node:perf_hooks';

import { getTempPath } from '../../src/common/constants';
import { audioDownloadFolder, audioFileName } from '../../src/common/file_names';
import { audioDownloadsKeyOf, prefKeys } from '../../src/common/shared_pref';
import { AudioModel } from '../../src/models/audio_model';
import { Product } from '../../src/models/product';
import { mediaPrefix, tasksByUrlPrefix, userTasksByUrlPrefix } from '../../src/models/task_queries';
import { User } from '../../src/models/user';
import { installDiskPlatform, type DiskPlatform } from '../../src/platform/download_manager/testing';
import { taskStatus } from '../../src/platform/download_manager/types';
import { setTargetOS } from '../../src/platform/os';

const count = 1_000;
/** 1920 design units of height over rows 350 high, and the ones half in view at both ends. */
const rowsOnScreen = 8;
/**
 * The download folders, the preference key of the records and the per-user query are all built
 * from this number, so they have to share it for the seeded data to be found.
 */
const mobNo = '+919812345678';
const user = Object.assign(new User(), { id: 1, loggedIn: true, mobNo });

function item(id: number): Product {
  return Object.assign(new Product(), {
    id,
    title: `Talk ${id}`,
    descrption: `About talk ${id}`,
    mediaType: 'audio',
    media: `https://media.example/audio/${id}_%20talk.mp3?X-Amz-Signature=${id}`,
    thumbnail: `https://media.example/pictures/${id}.jpg`,
    base64Image: 'A'.repeat(4_000),
  });
}

/**
 * Queues one task per product, one after another, then stores the records of all products under
 * the user's key. It has to finish before anything is timed, since both measurements read what it
 * leaves.
 */
async function seed(disk: DiskPlatform, products: Product[]): Promise<void> {
  const manager = disk.memory.downloadManager;
  const base = await getTempPath();
  for (const [index, product] of products.entries()) {
    const savedDir = audioDownloadFolder(base, mobNo, product.id);
    const taskId = await manager.enqueue({ url: product.media ?? '', savedDir, fileName: audioFileName(product.title ?? '') });
    if (taskId === null) throw new Error('not queued');
    // Even positions are completed and odd ones left running, 500 of each for 1,000 products. A
    // running task gets its position modulo 100, so position 137 is given 37.
    if (index % 2 === 0) {
      await disk.memory.files.makeDirectory(savedDir);
      await manager.complete(taskId);
    } else {
      await manager.setTaskState(taskId, taskStatus.running, index % 100);
    }
  }
  disk.memory.preferences.raw.set(audioDownloadsKeyOf(mobNo), JSON.stringify(products.map((p) => p.toJson())));
}

/**
 * Picks figures by rank from a sorted copy, without interpolating. For ten times the median is
 * index 5, the sixth smallest; the 95th is index 9, and the worst, index 10, is clamped to 9, so
 * those two are then equal. An empty list would throw, as there is no element to format.
 */
function figures(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(2);
  return `${label.padEnd(44)} median ${at(0.5).padStart(6)} ms, 95th ${at(0.95).padStart(6)} ms, worst ${at(1).padStart(6)} ms`;
}

// Seeds once, then times the row queries and the whole list on the same data. The limit passed at
// the end gives this run five minutes instead of the configured default.
it('download rows and the downloaded list', async () => {
  setTargetOS('android');
  const disk = installDiskPlatform({ preferences: { [prefKeys.userInfo]: JSON.stringify(user.toJson()) } });
  try {
    const products = Array.from({ length: count }, (_, index) => item(index + 1));
    await seed(disk, products);
    const screens: number[] = [];
    // Samples one screen in every five: starts run 0, 40, 80 up to 960, which makes 25 samples of
    // 8 rows. The condition leaves out a screen that would run past the last product.
    for (let first = 0; first + rowsOnScreen <= count; first += rowsOnScreen * 5) {
      const started = performance.now();
      // All 16 queries of a screen start together, so a sample is the time until the last one has
      // answered, not the sum of their times.
      await Promise.all(
        products.slice(first, first + rowsOnScreen).flatMap((product) => {
          const prefix = mediaPrefix(product.media ?? '');
          return [tasksByUrlPrefix(prefix), userTasksByUrlPrefix(prefix, mobNo)];
        }),
      );
      screens.push(performance.now() - started);
    }
    const model = new AudioModel({ fetchUser: () => Promise.resolve(user) });
    const lists: number[] = [];
    for (let run = 0; run < 10; run += 1) {
      const started = performance.now();
      await model.getDownloads();
      lists.push(performance.now() - started);
    }
    // A list that came back short would make the figures look better than they are, so the run
    // fails instead of printing them.
    if (model.audioList.length !== count) throw new Error(`the list holds ${model.audioList.length} items`);
    // Scales a whole-list time down to the share of one screen: 50 ms for 1,000 items counts as
    // 0.4 ms for 8 rows.
    const perScreen = lists.map((ms) => (ms * rowsOnScreen) / count);
    process.stdout.write(
      [
        `${count} task rows, ${count} downloaded records, ${rowsOnScreen} rows a screen (two queries a row):`,
        figures('row status queries, one screen of rows', screens),
        figures('downloaded list, whole (1,000 items)', lists),
        figures('downloaded list, per screen of rows', perScreen),
        '',
      ].join('\n'),
    );
  } finally {
    // Runs even when seeding or a check throws, so a failed run cleans up as well.
    await disk.cleanup();
  }
}, 300_000);
