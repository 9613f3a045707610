import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ImageProps } from 'expo-image';

import { Image, loadedSize, rnSourceOf } from './browser_image.web';

/**
 * The two addresses need only differ, so that the list cases show which entry was taken.
 */
const a = 'https://cdn.test/a.jpg';
const b = 'https://cdn.test/b.jpg';
// What the browser's image hands its load handler: the DOM event, whose target is the picture.
const domLoad = { type: 'load', target: { naturalWidth: 40, naturalHeight: 30 } };

describe('rnSourceOf', () => {
  it.each<[string, ImageProps['source'], ReturnType<typeof rnSourceOf>]>([
    ['a bundled picture', 7, 7],
    ['an address', a, { uri: a }],
    ['a source with headers', { uri: a, headers: { A: 'b' } }, { uri: a, headers: { A: 'b' } }],
    ['a list, by its first entry', [{ uri: a }, { uri: b }], { uri: a, headers: undefined }],
    ['a list of addresses', [b, a], { uri: b }],
    ['a system symbol, which a page cannot draw', 'sf:star', undefined],
    ['a source without an address', { width: 10, height: 10 }, undefined],
    ['nothing', null, undefined],
    ['an empty list', [], undefined],
  ])('takes %s', (_case, source, expected) => {
    // `toEqual` ignores properties that are undefined, so `{ uri: a }` also matches a result with
    // `headers: undefined`.
    expect(rnSourceOf(source)).toEqual(expected);
  });
});

describe('loadedSize', () => {
  // The size may sit in the event's `source` or in its `target`; with neither, the result is 0 by
  // 0 and not undefined.
  it.each<[string, unknown, { width: number; height: number }]>([
    ['the DOM load event the browser hands over', domLoad, { width: 40, height: 30 }],
    ['a source with its size', { source: { width: 8, height: 6, uri: a } }, { width: 8, height: 6 }],
    ['an event that names no size', { type: 'load' }, { width: 0, height: 0 }],
    ['no event', undefined, { width: 0, height: 0 }],
  ])('reads %s', (_case, nativeEvent, expected) => {
    expect(loadedSize(nativeEvent)).toEqual(expected);
  });
});

describe('Image in the browser', () => {
  it.each([
    ['fill', 'stretch'],
    [undefined, 'cover'],
  ] as const)('draws contentFit %s as resizeMode %s', (contentFit, resizeMode) => {
    // A number stands for a bundled picture and passes through unchanged, so only the resize mode
    // is under test.
    render(<Image source={3} contentFit={contentFit} testID="picture" />);
    expect(screen.getByTestId('picture').props).toMatchObject({ resizeMode });
  });

  it('tells the caller of a load and of a failure with the address', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Image source={{ uri: a }} onLoad={onLoad} onError={onError} testID="picture" />);
    const picture = screen.getByTestId('picture');
    // The 40 by 30 expected below comes from the target's natural size, as this event has no
    // `source`.
    fireEvent(picture, 'load', { nativeEvent: domLoad });
    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    expect(onLoad).toHaveBeenCalledWith({
      cacheType: 'none',
      source: { url: a, width: 40, height: 30, mediaType: null },
    });
    // Only the address is matched, leaving the wording free; the event's own text, "gone", is not
    // passed on.
    expect(onError).toHaveBeenCalledWith({ error: expect.stringContaining(a) as string });
  });
});
