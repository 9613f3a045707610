import { ManipulatorCodec } from './manipulator';
import type { ImageCodec } from './types';

/** The library's browser build saves to an object address of the page, let go of once read. */
export function createImageCodec(): ImageCodec {
  return new ManipulatorCodec({
    read: async (uri) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
    discard: (uri) => URL.revokeObjectURL(uri),
  });
}
