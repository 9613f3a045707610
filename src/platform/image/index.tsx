import { Image as LibraryImage } from 'expo-image';
import type { ReactElement } from 'react';

import type { PictureProps } from './types';

export type { PictureFit, PictureProps, PictureSource } from './types';

/**
 * Devices draw pictures with the image library, which keeps downloaded ones on disk;
 * the browser build takes index.web.tsx instead.
 */
export function Image(props: PictureProps): ReactElement {
  return <LibraryImage {...props} />;
}
