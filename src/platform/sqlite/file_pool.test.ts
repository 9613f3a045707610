/*
 * Checks that topping up the pool adds just the files it lacks, using an in-memory folder whose
 * entries are both listed and extended by the code under test.
 */
import { type PoolFolder, type PoolRoot, poolFolderName, poolSize, topUpFilePool } from './file_pool';

/** A private file system's root with the pool's folder holding `files` files and `folders` folders. */
function fakeRoot(files: number, folders = 0) {
  const entries: Array<{ kind: string; name: string }> = [
    ...Array.from({ length: files }, (_, i) => ({ kind: 'file', name: `f${i}` })),
    ...Array.from({ length: folders }, (_, i) => ({ kind: 'directory', name: `d${i}` })),
  ];
  const asked: string[] = [];
  const folder: PoolFolder = {
    values: async function* () {
      // Walks a copy, so files added during a listing would not show up in it.
      for (const entry of [...entries]) yield await Promise.resolve(entry);
    },
    getFileHandle: (name, { create }) => {
      // A name already present adds nothing, so repeated names would leave the pool short.
      if (create && !entries.some((e) => e.name === name)) entries.push({ kind: 'file', name });
      return Promise.resolve({});
    },
  };
  const root: PoolRoot = {
    getDirectoryHandle: (name) => {
      asked.push(name);
      return Promise.resolve(folder);
    },
  };
  return { root, asked, files: () => entries.filter((e) => e.kind === 'file').map((e) => e.name) };
}

describe('topUpFilePool', () => {
  it.each([
    ['a first start, with no pool yet', 0, 0, poolSize],
    ['a pool cut short by a closed page', 2, 0, poolSize - 2],
    ['a whole pool', poolSize, 0, 0],
    ['a pool the library grew itself', poolSize + 3, 0, 0],
    ['a short pool beside folders, which do not count', 3, 2, poolSize - 3],
  ])('adds what is missing to %s', async (_label, files, folders, added) => {
    const fake = fakeRoot(files, folders);
    // Numbers the new files so that each name is distinct.
    let n = 0;
    await expect(topUpFilePool(fake.root, () => `new${(n += 1)}`)).resolves.toBe(added);
    expect(fake.asked).toEqual([poolFolderName]);
    // A pool of 9 keeps its 9 files; 3 files beside 2 folders gain 3 and end at 6.
    expect(fake.files()).toHaveLength(Math.max(files, poolSize));
  });
});
