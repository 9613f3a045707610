/*
 * Runs migrateData against an in-memory platform and checks what reaches the preference items and
 * what is left in the old file. The tests seed the old file through memory.files, await the
 * migration for one or two users and read the raw preference texts back. The platform is rebuilt
 * before each test, so no key or file carries over.
 */
import { audioDownloadsKeyOf, downloadsKeyOf } from '../common/shared_pref';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { migrateData } from './migrate_data';
import { User } from './user';

let memory: MemoryPlatform;
/**
 * Has to match the path openOldStore builds from the documents path and oldStoreName; otherwise
 * seeded content would never be read.
 */
const oldFile = '/memory/documents/velmora';
const userOf = (mobNo: string): User => Object.assign(new User(), { mobNo });
const alice = userOf('+911');
const bob = userOf('+922');

const oldVideos = [{ id: 1, title: 'Old video', media_type: 'video' }];
/**
 * The second record has a key Product does not know and no media_type, so a copy that went through
 * Product would not come back equal.
 */
const oldAudio = [{ id: 2, title: 'Old audio', media_type: 'audio' }, { id: 3, title: 'Kept as it was', extra: true }];

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

function stored(key: string): unknown {
  const text = memory.preferences.raw.get(key);
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

describe('migrateData', () => {
  it.each([
    ['is missing', undefined],
    ['is empty', ''],
  ])('creates an empty store when the old file %s, and migrates nothing', async (_case, content) => {
    if (content !== undefined) memory.files.put(oldFile, content);
    await migrateData(alice);
    expect(await memory.files.readText(oldFile)).toBe('{}');
    expect(memory.preferences.raw.size).toBe(0);
  });

  it("copies the user's lists unchanged over the current ones and leaves everything else", async () => {
    const old = JSON.stringify({
      [downloadsKeyOf('+911')]: oldVideos,
      [audioDownloadsKeyOf('+911')]: oldAudio,
      [downloadsKeyOf('+922')]: [{ id: 9 }],
    });
    memory.files.put(oldFile, old);
    // A current list with id 50 is there to be replaced: a merge would leave it beside the old
    // videos.
    memory.preferences.raw.set(downloadsKeyOf('+911'), JSON.stringify([{ id: 50 }]));

    await migrateData(alice);

    expect(stored(downloadsKeyOf('+911'))).toEqual(oldVideos);
    expect(stored(audioDownloadsKeyOf('+911'))).toEqual(oldAudio);
    expect(memory.preferences.raw.has(downloadsKeyOf('+922'))).toBe(false);
    expect(await memory.files.readText(oldFile)).toBe(old);
  });

  it('writes only the list the old store holds, and each user from their own items', async () => {
    // The lists are crossed, video for +911 and audio for +922, so two runs must give exactly two
    // keys.
    memory.files.put(oldFile, JSON.stringify({ [downloadsKeyOf('+911')]: oldVideos, [audioDownloadsKeyOf('+922')]: oldAudio }));
    await migrateData(alice);
    await migrateData(bob);
    expect([...memory.preferences.raw.keys()].sort()).toEqual([audioDownloadsKeyOf('+922'), downloadsKeyOf('+911')]);
    expect(stored(audioDownloadsKeyOf('+922'))).toEqual(oldAudio);
  });

  it.each([
    ['not JSON', '{"downloads+911": ['],
    ['JSON but not an object', JSON.stringify([oldVideos])],
  ])('migrates nothing and completes when the old file is %s', async (_case, content) => {
    // Broken text makes JSON.parse throw, which migrateData catches; the array parses but is no
    // JSON object, so it returns early.
    memory.files.put(oldFile, content);
    await expect(migrateData(alice)).resolves.toBeUndefined();
    expect(memory.preferences.raw.size).toBe(0);
  });

  it('completes quietly when a write is refused', async () => {
    memory.files.put(oldFile, JSON.stringify({ [downloadsKeyOf('+911')]: oldVideos }));
    memory.preferences.failWrites = true;
    await expect(migrateData(alice)).resolves.toBeUndefined();
  });
});
