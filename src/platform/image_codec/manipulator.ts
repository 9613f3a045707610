import type { ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';

import { checkWidth, type EncodedPicture, type ImageCodec } from './types';

export interface ManipulatorLibrary {
  readonly ImageManipulator: { manipulate(source: string): ImageManipulatorContext };
  readonly SaveFormat: { readonly PNG: SaveFormat };
}

/** Where the library leaves what it saved: a file of the cache folder on devices, an object address in the browser. */
export interface SavedPictures {
  read(uri: string): Promise<Uint8Array>;
  discard(uri: string): void;
}

// Loaded on first use, not with the app: in the browser it is a chunk of its own.
async function loadLibrary(): Promise<ManipulatorLibrary> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  // Its browser typings give the module as its class; on every target it is the one instance.
  return { ImageManipulator: ImageManipulator as unknown as ManipulatorLibrary['ImageManipulator'], SaveFormat };
}

/** The image manipulation library: native code on devices, a canvas in the browser. */
export class ManipulatorCodec implements ImageCodec {
  constructor(
    private readonly saved: SavedPictures,
    private readonly load: () => Promise<ManipulatorLibrary> = loadLibrary,
  ) {}

  async resizeToPng(uri: string, width: number): Promise<EncodedPicture> {
    checkWidth(width);
    const library = await this.load();
    // Given the width alone, the library works the height out from the picture's own ratio.
    const context = library.ImageManipulator.manipulate(uri).resize({ width });
    try {
      const image = await context.renderAsync();
      try {
        const result = await image.saveAsync({ format: library.SaveFormat.PNG });
        try {
          return { bytes: await this.saved.read(result.uri), width: result.width, height: result.height };
        } finally {
          this.saved.discard(result.uri);
        }
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  }
}
