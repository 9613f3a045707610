/*
 * Runs the picture codec against a fake library and a fake store of saved pictures, both writing
 * to one log. The shared log lets a test compare the order of steps across the two, from opening
 * the source to the last release. A switch makes rendering fail, which shows what is still
 * released when the work stops halfway.
 */
import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { ManipulatorCodec, type ManipulatorLibrary, type SavedPictures } from './manipulator';

/** The library as far as the codec uses it, keeping a log of what it was asked. */
function fakeLibrary({ failRender = false } = {}) {
  const log: string[] = [];
  const context = {
    // Returns the same context, since the codec chains the resize onto the opened picture and
    // renders and releases what comes back.
    resize(size: { width?: number | null }) {
      log.push(`resize ${JSON.stringify(size)}`);
      return context;
    },
    // A failure comes as a rejected promise, so the codec meets it at its await, inside the block
    // whose finally releases the context.
    renderAsync: () =>
      failRender
        ? Promise.reject(new Error('not a picture'))
        : Promise.resolve({
            saveAsync: (options: { format?: string }) => {
              log.push(`save ${options.format}`);
              return Promise.resolve({ uri: 'saved://1', width: 360, height: 180 });
            },
            release: () => log.push('release image'),
          }),
    release: () => log.push('release context'),
  };
  const library: ManipulatorLibrary = {
    ImageManipulator: {
      manipulate: (source: string) => {
        log.push(`open ${source}`);
        return context as unknown as ImageManipulatorContext;
      },
    },
    SaveFormat: { PNG: 'png' as ManipulatorLibrary['SaveFormat']['PNG'] },
  };
  const saved: SavedPictures = {
    read: (uri) => {
      log.push(`read ${uri}`);
      return Promise.resolve(Uint8Array.of(1, 2, 3));
    },
    discard: (uri) => void log.push(`discard ${uri}`),
  };
  return { codec: new ManipulatorCodec(saved, () => Promise.resolve(library)), log };
}

describe('ManipulatorCodec', () => {
  it('asks for the width alone, saves PNG, reads it back and lets go of everything', async () => {
    const { codec, log } = fakeLibrary();
    await expect(codec.resizeToPng('file:///cache/p', 360)).resolves.toEqual({
      bytes: Uint8Array.of(1, 2, 3),
      width: 360,
      height: 180,
    });
    // The saved file must be read before it is discarded. After that the nested finally blocks
    // unwind from the inside, so the image goes before the context it was rendered from.
    expect(log).toEqual([
      'open file:///cache/p',
      'resize {"width":360}',
      'save png',
      'read saved://1',
      'discard saved://1',
      'release image',
      'release context',
    ]);
  });

  it('lets go of the picture when it does not decode', async () => {
    const { codec, log } = fakeLibrary({ failRender: true });
    await expect(codec.resizeToPng('file:///cache/p', 360)).rejects.toThrow('not a picture');
    // Rendering gave no image and nothing was saved, so the context is all there is to release.
    expect(log.at(-1)).toBe('release context');
  });

  it.each([0, -4, 12.5, Number.NaN])('refuses a width of %p before loading anything', async (width) => {
    const { codec, log } = fakeLibrary();
    await expect(codec.resizeToPng('file:///cache/p', width)).rejects.toThrow(RangeError);
    // An empty log shows that the width is checked before the picture is opened. 12.5 and NaN fail
    // the whole number test, 0 and -4 the test for being positive.
    expect(log).toEqual([]);
  });
});
