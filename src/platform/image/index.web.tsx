import type { ReactElement } from 'react';
import { Image as RnImage, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureProps } from './types';

export type { PictureFit, PictureProps, PictureSource } from './types';

// React Native's own image draws still pictures without the image library's web runtime,
// which would be a large part of what the page loads before its first paint.

const resizeModes: Record<PictureFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

export function Image({ source, contentFit = 'cover', style, onLoad, onError, testID }: PictureProps): ReactElement {
  return (
    <RnImage
      source={source}
      resizeMode={resizeModes[contentFit]}
      style={style}
      testID={testID}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
