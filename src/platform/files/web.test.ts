/*
 * Checks that `WebFiles` presents two places, the memory tree and the browser store, as one set of
 * paths. The helper puts a download in the store and a list in memory, and the cases then read and
 * delete through `WebFiles` alone.
 */
import { MemoryFileStore } from './browser_store';
import { MemoryFiles } from './memory';
import { FileSystemError } from './types';
import { WebFiles } from './web';

const downloaded = '/web/documents/audio_downloads/+911/7/Talk.mp3';

async function filesWithDownload(): Promise<{ files: WebFiles; store: MemoryFileStore }> {
  const store = new MemoryFileStore();
  await store.write(downloaded, Uint8Array.of(1, 2, 3));
  return { files: new WebFiles(store, new MemoryFiles({ '/web/documents/list.json': '[]' })), store };
}

describe('WebFiles', () => {
  it('finds a downloaded file by its path, beside the files kept in memory', async () => {
    const { files } = await filesWithDownload();
    expect(await files.exists(downloaded)).toBe(true);
    expect([...(await files.readBytes(downloaded))]).toEqual([1, 2, 3]);
    expect(await files.readText('/web/documents/list.json')).toBe('[]');
    await expect(files.readBytes('/web/documents/none.mp3')).rejects.toBeInstanceOf(FileSystemError);
  });

  it('deletes a downloaded file, and a folder with the downloads below it', async () => {
    const { files, store } = await filesWithDownload();
    // Puts the folder in memory as well, so that the delete has work in both places; stopping
    // after the memory half would leave the download in the store.
    await files.makeDirectory('/web/documents/audio_downloads/+911/7');
    await files.delete('/web/documents/audio_downloads/+911');
    expect(store.paths()).toEqual([]);
    expect(await files.exists('/web/documents/audio_downloads/+911/7')).toBe(false);
    // Neither place holds the path by now, and that is the one case in which `WebFiles` itself
    // raises notFound on a delete.
    await expect(files.delete(downloaded)).rejects.toEqual(expect.objectContaining({ code: 'notFound' }));
  });
});
