import { ScriptedFailures } from '../scripted_failures';
import { checkWidth, type EncodedPicture, type ImageCodec } from './types';

export interface ResizeCall {
  uri: string;
  width: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Takes every picture to be `sourceSize` and "encodes" the PNG signature followed
 * by what was asked, so a test can tell which picture, at which size, reached a file.
 */
export class MemoryImageCodec implements ImageCodec {
  readonly calls: ResizeCall[] = [];
  sourceSize = { width: 1600, height: 800 };
  private readonly failures = new ScriptedFailures<'resizeToPng'>(() => new Error('The picture does not decode'));

  failNext(error?: Error): void {
    this.failures.failNext('resizeToPng', error);
  }

  static contentOf(uri: string, width: number, height: number): Uint8Array {
    const label = new TextEncoder().encode(`${uri} ${width}x${height}`);
    return Uint8Array.from([...pngSignature, ...label]);
  }

  resizeToPng(uri: string, width: number): Promise<EncodedPicture> {
    this.calls.push({ uri, width });
    return this.failures.check('resizeToPng').then(() => {
      checkWidth(width);
      const height = Math.round((width * this.sourceSize.height) / this.sourceSize.width);
      return { bytes: MemoryImageCodec.contentOf(uri, width, height), width, height };
    });
  }
}
