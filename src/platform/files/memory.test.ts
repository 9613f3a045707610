/*
 * Pins down how the in-memory tree treats paths, folders, bytes and failures, since other tests
 * and the browser build rely on it. Each case builds its own `MemoryFiles`, acts through the
 * public methods and then reads the tree back, so no state passes from one case to the next.
 */
import { MemoryFiles, normalisePath } from './memory';
import { FileSystemError } from './types';

describe('normalisePath', () => {
  it.each([
    ['/a/b/../c', '/a/c'],
    ['/a/./b//c/', '/a/b/c'],
    ['/a/../../..', '/'],
  ])('resolves %p as the device does', (path, expected) => {
    // In the last row the first ".." removes "a" and the others pop an empty list, which does
    // nothing, so the path stops at "/".
    expect(normalisePath(path)).toBe(expected);
  });
});

describe('MemoryFiles', () => {
  it('deletes a folder with everything below it and nothing beside it', async () => {
    // "/d/x/10" begins with the text "/d/x/1" without lying inside it; it survives because
    // `delete` matches on "/d/x/1/", with the slash.
    const files = new MemoryFiles({ '/d/x/1/a.mp3': 'a', '/d/x/1/sub/b': 'b', '/d/x/10/c.mp3': 'c' });
    await files.delete('/d/x/1');
    expect(files.filePaths()).toEqual(['/d/x/10/c.mp3']);
    expect(await files.exists('/d/x/1')).toBe(false);
    expect(await files.exists('/d/x')).toBe(true);
  });

  it('writes into missing folders and reads the text back', async () => {
    const files = new MemoryFiles();
    await files.writeText('/d/new/deep/f.json', '{}');
    expect(await files.readText('/d/new/deep/f.json')).toBe('{}');
    expect(await files.exists('/d/new/deep')).toBe(true);
  });

  it('keeps bytes as written, apart from the buffer they came in, and replaces a text file', async () => {
    const files = new MemoryFiles({ '/d/banner.jpg': 'old' });
    // 0xff cannot occur in UTF-8, so a detour through text would change these bytes.
    const bytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0xff);
    await files.writeBytes('/d/banner.jpg', bytes);
    // Changes the caller's buffer after the write; the file still begins with 0x89 because
    // `writeBytes` stored a copy.
    bytes[0] = 0;
    expect([...(await files.readBytes('/d/banner.jpg'))]).toEqual([0x89, 0x50, 0x4e, 0x47, 0xff]);
  });

  it.each([
    ['reading a missing file', (f: MemoryFiles) => f.readText('/d/none'), 'notFound'],
    ['deleting a missing path', (f: MemoryFiles) => f.delete('/d/none'), 'notFound'],
    ['reading a folder', (f: MemoryFiles) => f.readText('/d'), 'isDirectory'],
    ['writing over a folder', (f: MemoryFiles) => f.writeText('/d', 'x'), 'isDirectory'],
    ['reading the bytes of a folder', (f: MemoryFiles) => f.readBytes('/d'), 'isDirectory'],
    ['writing bytes over a folder', (f: MemoryFiles) => f.writeBytes('/d', Uint8Array.of(1)), 'isDirectory'],
    ['a folder inside a file', (f: MemoryFiles) => f.makeDirectory('/d/file/sub'), 'notDirectory'],
  ])('fails %s', async (_case, act, code) => {
    const files = new MemoryFiles({ '/d/file': 'text' });
    // The action runs twice on one tree, once for the code and once for the class, which works
    // because a refused call leaves the tree as it was.
    await expect(act(files)).rejects.toEqual(expect.objectContaining({ code }));
    await expect(act(files)).rejects.toBeInstanceOf(FileSystemError);
  });

  it('fails a scripted step once and changes nothing', async () => {
    const files = new MemoryFiles({ '/d/f': 'x' });
    files.failNext('delete');
    await expect(files.delete('/d/f')).rejects.toThrow('delete failed');
    expect(await files.exists('/d/f')).toBe(true);
    // The scripted failure was used up by the first call, so this one goes through.
    await files.delete('/d/f');
    expect(await files.exists('/d/f')).toBe(false);
  });
});
