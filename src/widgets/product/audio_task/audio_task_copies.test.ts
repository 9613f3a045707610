/** @jest-environment node */
import { audioFilePath } from '../../../common/file_names';
import { audioDownloadsKeyOf } from '../../../common/shared_pref';
import type { AudioTaskEntrypoint } from '../../../platform/audio_service/types';
import { setTargetOS, type TargetOS } from '../../../platform/os';
import { audioPlayerTaskEntrypoint as singleEntrypoint } from '../product_audio_player_single_task';
import { audioPlayerTaskEntrypoint as downloadsEntrypoint } from '../product_downloads_audio_player_task';
import { audioPlayerTaskEntrypoint as onlineEntrypoint } from '../product_audio_player_task';
import { TaskFixture, minute, mobNo, settle, streamOf } from './testing/task_fixture';

/**
 * Each test gets its own fixture from the hook below, so the files, preferences and player scripts
 * that a test sets up stay with that test.
 */
let fixture: TaskFixture;
/**
 * A start that fails is reported through console.warn and does not reject fixture.start, so the
 * tests read this spy to learn that it failed.
 */
let warnings: jest.SpyInstance;

beforeEach(() => {
  // The target system is module state, not part of the fixture. One case below switches it to iOS,
  // so it is set here and put back after each test.
  setTargetOS('android');
  fixture = new TaskFixture();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  setTargetOS('android');
});

/**
 * Tests run over this table check behaviour that the three entrypoints share. The name fills the
 * test title, and the extras test also uses it to pick the expectations for the single-product
 * task.
 */
const copies: [string, AudioTaskEntrypoint][] = [
  ['online', onlineEntrypoint],
  ['single-product', singleEntrypoint],
  ['downloaded-audio', downloadsEntrypoint],
];

/**
 * Nulls override the fixture's own values, so the extras show how absent fields are written and
 * the item gets no thumbnail.
 */
const bare = { thumbnail: null, base64Image: null, is_bookmarked: null };

describe('the items of each copy', () => {
  it.each(copies)('the %s task gives texts for extras, "null" where absent', async (name, entrypoint) => {
    const talk = fixture.talk(7, { overrides: bare });
    await fixture.start(entrypoint, { pro: talk, liPro: [fixture.talk(6), talk] });
    const store = name === 'single-product';
    // The values are texts, even for the id and the index. The index is the place in the queue:
    // talk 7 comes second in the list 6, 7 and so has "1", while the single-product task queues
    // only the chosen talk, which gives "0".
    const texts = { id: '7', is_fav: 'null', cat: '40', base64: 'null', index: store ? '0' : '1' };
    const extras = store ? { ...texts, isStoreProduct: true } : texts;
    expect(fixture.service.queue?.map((item) => item.extras['id'])).toEqual(store ? ['7'] : ['6', '7']);
    expect(fixture.current?.extras).toEqual(extras);
    expect(fixture.current?.artUri).toBe(store ? '' : undefined);
    expect(fixture.current).toMatchObject({ id: streamOf(7), album: 'Talk 7', title: 'Talk 7', artist: 'About talk 7', playable: true });
  });

  it('a bookmark and a thumbnail pass as they are', async () => {
    const talk = fixture.talk(3, { overrides: { is_bookmarked: true, base64Image: 'AAEC' } });
    await fixture.start(onlineEntrypoint, { pro: talk, liPro: [talk] });
    expect(fixture.current?.extras).toMatchObject({ is_fav: 'true', base64: 'AAEC' });
    expect(fixture.current?.artUri).toBe('https://img.example/3.jpg');
  });

  // At the end of the item index + 1 < queue.length reads 0 + 1 < 1, which is false, so
  // _handlePlaybackCompleted calls onStop instead of skipping.
  it('the single-product task stops at the end of its only item', async () => {
    await fixture.start(singleEntrypoint, { pro: fixture.talk(1) });
    await fixture.advance(3 * minute);
    expect(fixture.service.running).toBe(false);
  });
});

describe('the choice of source', () => {
  const documents = (title = 'Talk 1') => audioFilePath('/memory/documents', mobNo, 1, title);
  const older = audioFilePath('/memory/tmp', mobNo, 1, 'Talk 1');

  // The file entry is what the lookup finds, and the player script gives the load of that same
  // path its duration.
  function keep(path: string): void {
    fixture.memory.files.put(path, 'mp3');
    fixture.players.script(path, { duration: 2 * minute });
  }

  it.each<[string, TargetOS, string[], string]>([
    ['the documents copy before the older one', 'android', [documents(), older], documents()],
    ['the older copy on Android', 'android', [older], older],
    ['the stream on iOS, whatever the older folder holds', 'ios', [older], streamOf(1)],
    ['the stream without a copy', 'android', [], streamOf(1)],
  ])('plays %s', async (_, os, stored, played) => {
    // Set before the start, because the source is chosen while the first item loads.
    setTargetOS(os);
    stored.forEach(keep);
    const talk = fixture.talk(1);
    await fixture.start(onlineEntrypoint, { pro: talk, liPro: [talk] });
    expect(fixture.player.source).toBe(played);
    // The source shows which copy was played; the recorded lookups also show that on iOS the older
    // folder is not even asked about.
    const looked = fixture.memory.files.calls.filter((call) => call.step === 'exists').map((call) => call.path);
    if (os === 'ios') expect(looked).toEqual([documents()]);
  });

  it('names the file through the one sanitiser, so a title cannot leave its folder', async () => {
    const title = '../../+910000000000/1/Talk 1';
    keep(documents(title));
    const talk = fixture.talk(1, { overrides: { title } });
    await fixture.start(onlineEntrypoint, { pro: talk, liPro: [talk] });
    expect(fixture.player.source).toBe(documents(title));
    // The last part allows exactly one path segment before .mp3, so slashes in the title must not
    // survive as folders. The backslash before mobNo escapes its first character, since a leading
    // plus would otherwise act as a quantifier.
    expect(fixture.player.source).toMatch(new RegExp(`^/memory/documents/audio_downloads/\\${mobNo}/1/[^/]+\\.mp3$`));
  });

  it.each([
    ['streams it and takes it off the list', false, []],
    ['keeps it listed when the file is there', true, [1]],
  ])('for a downloaded item whose file is gone the downloaded-audio task %s', async (_, present, listed) => {
    if (present) keep(documents());
    const talk = fixture.talk(1);
    fixture.storeDownloads([talk]);
    await fixture.start(downloadsEntrypoint, { pro: talk, liPro: [talk] });
    // setFile calls onNoDownloadedFile without awaiting it, so the change to the stored list may
    // still be under way when the start returns.
    await settle();
    const stored = JSON.parse(String(fixture.memory.preferences.raw.get(audioDownloadsKeyOf(mobNo)))) as { id: number }[];
    expect(stored.map((item) => item.id)).toEqual(listed);
  });
});

describe('faults that once left screens waiting', () => {
  it('an item whose load gives no duration is published without one and plays', async () => {
    const talk = fixture.talk(1, { duration: null });
    await fixture.start(onlineEntrypoint, { pro: talk, liPro: [talk] });
    // expect.anything() matches all but null and undefined, so the negated check passes for a
    // missing duration as well as an undefined one.
    expect(fixture.current).not.toHaveProperty('duration', expect.anything());
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: true, state: 'ready' });
  });

  // Both failures arise inside setFile, the first in the player's load and the second before the
  // player is asked for a source. They are set up after the start, so that the first item still
  // loads and plays.
  it.each([
    ['the load fails', () => fixture.players.script(streamOf(2), { error: new Error('HTTP 404') }), 'HTTP 404'],
    ['no user is stored', () => fixture.memory.preferences.raw.clear(), 'no signed-in user'],
  ])('when %s, a skip rejects, shows nothing playing, and play and pause work again', async (_, breakIt, message) => {
    const list = [fixture.talk(1), fixture.talk(2), fixture.talk(3)];
    const task = await fixture.start(onlineEntrypoint, { pro: list[0], liPro: list });
    breakIt();
    await expect(task.onSkipToNext()).rejects.toThrow(message);
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: false, state: 'ready' });
    // onPlay and onPause return at once while skipState is set, so if _skip did not clear it on
    // failure too, the play button would stay dead.
    expect(task.skipState).toBeUndefined();
    task.onPlay();
    expect(task.playing).toBe(true);
  });

  it('a failed first load ends the start with nothing shown as playing', async () => {
    const talk = fixture.talk(1);
    fixture.players.script(streamOf(1), { error: new Error('HTTP 500') });
    await fixture.start(onlineEntrypoint, { pro: talk, liPro: [talk] });
    // Only a failure in prepare, or a choice that is not in the queue, stops the task. A failed
    // first load rejects from _skip(0), which has already published ready and not playing, so the
    // service stays up.
    expect(fixture.service.running).toBe(true);
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: false, state: 'ready' });
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('HTTP 500'));
  });

  it.each([
    ['online', onlineEntrypoint, false],
    ['downloaded-audio', downloadsEntrypoint, true],
  ] as const)('the %s task stops when the chosen product is not in the queue', async (_, entrypoint, startFails) => {
    const queues: (readonly unknown[] | null)[] = [];
    // Subscribed before the start, because the queue is published and the task stopped again
    // before fixture.start returns.
    fixture.service.queueStream.subscribe((queue) => queues.push(queue));
    await fixture.start(entrypoint, { pro: fixture.talk(9), liPro: [fixture.talk(1), fixture.talk(2)] });
    expect(queues.some((queue) => queue?.length === 2)).toBe(true);
    expect(fixture.service.running).toBe(false);
    expect(fixture.processingState).toBe('stopped');
    // onStart returns or throws before _skip(0), so no source is loaded. Both tasks stop first;
    // only the downloaded-audio one then throws, which is the warning checked below.
    expect(fixture.player.calls.filter((call) => call.step === 'setUrl')).toEqual([]);
    const failed = warnings.mock.calls.some(([text]) => String(text).startsWith('the audio task did not start'));
    expect(failed).toBe(startFails);
  });

  it.each([
    ['a product map that does not read', () => fixture.start(onlineEntrypoint, { pro: { id: 'seven' }, liPro: [] })],
    ['no audio session', () => {
      // This fails the first await in prepare, before the task has subscribed to anything, so
      // stopOnce has to cope with subscriptions that are still undefined.
      fixture.memory.audioSessions.failNext('instance');
      return fixture.start(singleEntrypoint, { pro: fixture.talk(1) });
    }],
  ])('a start that fails on %s stops the task rather than leave it idle', async (_, start) => {
    await start();
    expect({ running: fixture.service.running, state: fixture.processingState }).toEqual({ running: false, state: 'stopped' });
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('the audio task did not start'));
  });

  it('play from an unknown media id changes nothing', async () => {
    const list = [fixture.talk(1), fixture.talk(2)];
    const task = await fixture.start(onlineEntrypoint, { pro: list[0], liPro: list });
    const calls = fixture.player.calls.length;
    const published = fixture.current;
    await task.onPlayFromMediaId('99');
    // The id is checked before leaveCurrentItem, so the playing item is not stopped. The unchanged
    // call count proves it, and the identity check below shows that nothing was published anew.
    expect(fixture.player.calls).toHaveLength(calls);
    expect(fixture.current).toBe(published);
    expect(fixture.playing).toBe(true);
  });

  it('play from a media id whose load fails keeps the index on the published item', async () => {
    const list = [fixture.talk(1), fixture.talk(2), fixture.talk(3)];
    const task = await fixture.start(onlineEntrypoint, { pro: list[0], liPro: list });
    fixture.players.script(streamOf(3), { error: new Error('HTTP 404') });
    await expect(task.onPlayFromMediaId('3')).rejects.toThrow('HTTP 404');
    expect(task.index).toBe(0);
    expect(fixture.currentId).toBe(1);
    expect({ playing: fixture.playing, state: fixture.processingState }).toEqual({ playing: false, state: 'ready' });
    // This depends on the restored index. From 0 the skip goes to 1, which is talk 2. Had the
    // index stayed at 2, the target would be 3, beyond a queue of three, and _skip would return
    // without a change.
    await task.onSkipToNext();
    expect(fixture.currentId).toBe(2);
  });
});

describe('the stop', () => {
  it.each(copies)('of the %s task releases the player and every listener, once however often asked', async (_, entrypoint) => {
    const talk = fixture.talk(1);
    await fixture.start(entrypoint, { pro: talk, liPro: [talk] });
    // The three requests overlap. The first one stores the promise in stopping and the others
    // receive the same one, so the player is disposed once.
    await Promise.all([fixture.service.stop(), fixture.task?.onStop(), fixture.task?.onTaskRemoved()]);
    expect(fixture.player.calls.filter((call) => call.step === 'dispose')).toHaveLength(1);
    expect(fixture.player.observed).toBe(false);
    expect(fixture.session.observed).toBe(false);
    expect({ running: fixture.service.running, state: fixture.processingState }).toEqual({ running: false, state: 'stopped' });
    expect(fixture.task?.playing).toBe(false);
  });

  it('a load that settles after the stop publishes nothing', async () => {
    const list = [fixture.talk(1), fixture.talk(2, { loadMs: 300 })];
    const task = await fixture.start(onlineEntrypoint, { pro: list[0], liPro: list });
    // The catch is attached at once, so the rejection is handled even if it comes while the test
    // awaits the stop. A skip that succeeded would give undefined, which keeps the two outcomes
    // apart.
    const skip = task.onSkipToNext().catch(() => 'failed');
    // Lets the skip get as far as its 300 ms load, so that the stop falls in the middle of it.
    await settle();
    await fixture.service.stop();
    await fixture.advance(300);
    expect(await skip).toBe('failed');
    expect(fixture.service.running).toBe(false);
    expect(fixture.current).toBeNull();
    expect(fixture.processingState).toBe('stopped');
  });
});
