/*
 * Checks when the SQLite library gets loaded, in which order openings reach it, and how a path
 * turns into the name and folder it is given. The first group runs against a mocked module that
 * records its openings in `mockOpened`; the second hands its own library objects in through
 * `load`, so a test can log steps or decide when an opening ends. The load counter is not reset
 * between tests, so the first test has to run before any other that evaluates the mock.
 */
import { ExpoSqlite, splitDatabasePath, type ExpoSqliteLibrary } from './expo';

// Counts how often the library itself is evaluated, which must wait for the first opening.
let mockLibraryLoads = 0;
const mockOpened: Array<{ name: string; directory: string | undefined }> = [];

// Jest lifts this call above the imports, and the factory may refer to outer variables only
// because their names begin with `mock`. It runs when the module is first required, not here.
jest.mock('expo-sqlite', () => {
  mockLibraryLoads += 1;
  return {
    openDatabaseAsync: (name: string, _options: unknown, directory: string | undefined) => {
      mockOpened.push({ name, directory });
      return Promise.resolve({
        runAsync: () => Promise.resolve({ changes: 1, lastInsertRowId: 7 }),
        getAllAsync: () => Promise.resolve([{ n: 1 }]),
        closeAsync: () => Promise.resolve(),
      });
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked library keeps pushing to this same array.
  mockOpened.length = 0;
});

// Jest runs no dynamic import(); the same module through require, still only when asked for.
const requireLibrary = (): Promise<ExpoSqliteLibrary> => Promise.resolve(jest.requireMock('expo-sqlite'));

describe('ExpoSqlite', () => {
  it('loads the library on the first opening only, once for all openings', async () => {
    const engine = new ExpoSqlite({ load: requireLibrary });
    // Nothing imported it with this file: it was not loaded at start-up.
    expect(mockLibraryLoads).toBe(0);
    const [a, b] = await Promise.all([engine.open('/data/a.db'), engine.open('b.db')]);
    // A second engine holds no loaded library yet, so it calls `load` again; the count still stays
    // at 1 because Jest's module registry returns the mock it has already evaluated.
    await new ExpoSqlite({ load: requireLibrary }).open('/c.db');
    expect(mockLibraryLoads).toBe(1);
    expect(mockOpened).toEqual([
      { name: 'a.db', directory: '/data' },
      { name: 'b.db', directory: undefined },
      { name: 'c.db', directory: '/' },
    ]);
    await expect(a.execute('INSERT INTO t VALUES (?)', [1])).resolves.toEqual({ changes: 1, lastInsertRowId: 7 });
    await expect(b.query('SELECT 1 AS n')).resolves.toEqual([{ n: 1 }]);
  });

  it('reports a failed load to the opener and tries the load again on the next opening', async () => {
    const load = jest
      .fn<Promise<ExpoSqliteLibrary>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockImplementation(requireLibrary);
    const engine = new ExpoSqlite({ load });
    await expect(engine.open('x.db')).rejects.toThrow('chunk failed to load');
    // Succeeds for two reasons: the failed load cleared the stored promise, and the queue swallows
    // the previous opening's error before it starts the next.
    await expect(engine.open('x.db')).resolves.toBeDefined();
    await engine.open('y.db');
    // One failed call and one retry; "y.db" reuses the promise that the retry left behind.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens by name alone when told to keep no folders', async () => {
    // The folder is still split off the path and then dropped, so "/data/a.db" and "/other/a.db"
    // would both reach the library as "a.db".
    const engine = new ExpoSqlite({ load: requireLibrary, folders: false });
    await engine.open('/data/a.db');
    await engine.open('b.db');
    expect(mockOpened).toEqual([
      { name: 'a.db', directory: undefined },
      { name: 'b.db', directory: undefined },
    ]);
  });
});

describe('ExpoSqlite openings', () => {
  it('prepares the storage once, before the first opening, and opens even when that fails', async () => {
    const steps: string[] = [];
    const library: ExpoSqliteLibrary = {
      openDatabaseAsync: ((name: string) => {
        steps.push(`open ${name}`);
        return Promise.resolve({ runAsync: jest.fn(), getAllAsync: jest.fn(), closeAsync: jest.fn() });
      }) as unknown as ExpoSqliteLibrary['openDatabaseAsync'],
    };
    // Rejects on purpose: the failure is caught inside the shared load promise, which still yields
    // the library, so all three openings follow a single "prepare".
    const beforeFirstOpening = jest.fn(() => {
      steps.push('prepare');
      return Promise.reject(new Error('no private file system'));
    });
    const engine = new ExpoSqlite({ load: () => Promise.resolve(library), folders: false, beforeFirstOpening });
    await Promise.all([engine.open('a.db'), engine.open('b.db')]);
    await engine.open('c.db');
    expect(steps).toEqual(['prepare', 'open a.db', 'open b.db', 'open c.db']);
  });

  it('starts an opening only once the one before it has ended, failed or not', async () => {
    const started: string[] = [];
    const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const library: ExpoSqliteLibrary = {
      openDatabaseAsync: ((name: string) => {
        started.push(name);
        return new Promise((resolve, reject) => {
          const db = { runAsync: jest.fn(), getAllAsync: jest.fn(), closeAsync: jest.fn() };
          pending.set(name, { resolve: () => resolve(db), reject });
        });
      }) as unknown as ExpoSqliteLibrary['openDatabaseAsync'],
    };
    const engine = new ExpoSqlite({ load: () => Promise.resolve(library), folders: false });
    const tasks = engine.open('tasks.db');
    const downloads = engine.open('downloads.db');
    const third = engine.open('third.db');
    // An opening passes through several promise steps before it reaches the library. A zero timer
    // fires after those have run, so `started` then shows everything that was able to start.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(started).toEqual(['tasks.db']);
    // The failure must reach the caller of "tasks.db" and yet release "downloads.db", which waits
    // for the end of that opening, not its success.
    pending.get('tasks.db')?.reject(new Error('cannot create file'));
    await expect(tasks).rejects.toThrow('cannot create file');
    await settle();
    expect(started).toEqual(['tasks.db', 'downloads.db']);
    pending.get('downloads.db')?.resolve();
    await expect(downloads).resolves.toBeDefined();
    await settle();
    expect(started).toEqual(['tasks.db', 'downloads.db', 'third.db']);
    pending.get('third.db')?.resolve();
    await expect(third).resolves.toBeDefined();
  });
});

describe('splitDatabasePath', () => {
  // In "/downloads.db" the last slash is at index 0, where cutting before it would leave an empty
  // folder, so "/" is expected. ":memory:" has no slash and passes through as a bare name.
  it.each([
    ['downloads.db', 'downloads.db', undefined],
    ['/downloads.db', 'downloads.db', '/'],
    ['/data/user/databases/downloads.db', 'downloads.db', '/data/user/databases'],
    [':memory:', ':memory:', undefined],
  ])('%s is %s in %s', (path, name, directory) => {
    expect(splitDatabasePath(path)).toEqual({ name, directory });
  });
});
