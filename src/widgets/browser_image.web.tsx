import type { ImageContentFit, ImageProps } from 'expo-image';
import type { ReactElement } from 'react';
import { Image as RnImage, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

// The browser build answers `expo-image` with this (see metro.config.js): the app shows still
// pictures only, and React Native's own image draws those without the library's web runtime.

const resizeModes: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** The first picture the source names, in the form React Native's image takes; none for what it cannot draw. */
export function rnSourceOf(source: ImageProps['source']): ImageSourcePropType | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') return first;
  if (typeof first === 'string') return first.startsWith('sf:') ? undefined : { uri: first };
  if (typeof first === 'object' && first !== null && 'uri' in first) {
    const { uri, headers } = first as { uri?: unknown; headers?: Record<string, string> };
    return typeof uri === 'string' ? { uri, headers } : undefined;
  }
  return undefined;
}

interface Size {
  width: number;
  height: number;
}

function sizeIn(value: unknown, width: string, height: string): Size | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const w: unknown = (value as Record<string, unknown>)[width];
  const h: unknown = (value as Record<string, unknown>)[height];
  return typeof w === 'number' && typeof h === 'number' ? { width: w, height: h } : undefined;
}

/**
 * The picture's size from a load event. Despite its types, React Native's web image hands over the
 * DOM load event, whose target is the loaded picture; elsewhere it hands over a source with the size.
 */
export function loadedSize(nativeEvent: unknown): Size {
  const event = typeof nativeEvent === 'object' && nativeEvent !== null ? (nativeEvent as Record<string, unknown>) : {};
  return (
    sizeIn(event.source, 'width', 'height') ??
    sizeIn(event.target, 'naturalWidth', 'naturalHeight') ?? { width: 0, height: 0 }
  );
}

function urlOf(source: ImageSourcePropType | undefined): string {
  return source !== undefined && typeof source === 'object' && !Array.isArray(source) ? (source.uri ?? '') : '';
}

export function Image({ source, contentFit, style, onLoad, onError, testID }: ImageProps): ReactElement {
  const rnSource = rnSourceOf(source);
  return (
    <RnImage
      source={rnSource}
      resizeMode={resizeModes[contentFit ?? 'cover']}
      style={style}
      testID={testID}
      onLoad={(event) => {
        const { width, height } = loadedSize(event.nativeEvent);
        onLoad?.({ cacheType: 'none', source: { url: urlOf(rnSource), width, height, mediaType: null } });
      }}
      onError={() => onError?.({ error: `The picture at "${urlOf(rnSource)}" could not be loaded.` })}
    />
  );
}
