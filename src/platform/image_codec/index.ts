import { File } from 'expo-file-system';

import { warn } from '../log';
import { ManipulatorCodec } from './manipulator';
import type { ImageCodec } from './types';

/** The library saves into the cache folder; the bytes are read and its file removed. */
export function createImageCodec(): ImageCodec {
  return new ManipulatorCodec({
    read: (uri) => new File(uri).bytes(),
    discard: (uri) => {
      try {
        new File(uri).delete();
      } catch (error) {
        warn('saved picture not removed', error);
      }
    },
  });
}
