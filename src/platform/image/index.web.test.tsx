/*
 * Checks how the browser's picture component turns the app's picture props into those of React
 * Native's own image. Each test renders the component and finds the drawn image by its test ID.
 * Two tests then read the props it received, and the last fires its load and error events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image, type PictureFit, type PictureSource } from './index.web';

const address = 'https://cdn.test/a.jpg';
// What the browser's image hands its load handler: the DOM event, whose target is the picture.
const domLoad = { type: 'load', target: { naturalWidth: 40, naturalHeight: 30 } };

describe('Image in the browser', () => {
  it.each<[PictureFit | undefined, string]>([
    ['fill', 'stretch'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    [undefined, 'cover'],
  ])('draws contentFit %s as resizeMode %s', (contentFit, resizeMode) => {
    // An explicit undefined still counts as not given, because a destructuring default applies to
    // it, so the last row ends as cover.
    render(<Image source={3} contentFit={contentFit} testID="picture" />);
    expect(screen.getByTestId('picture').props).toMatchObject({ resizeMode });
  });

  it.each<[string, PictureSource]>([
    ['a packaged picture', 3],
    ['an address', { uri: address }],
  ])('hands %s to the browser as it is', (_case, source) => {
    render(<Image source={source} testID="picture" />);
    expect(screen.getByTestId('picture').props).toMatchObject({ source });
  });

  it('tells the caller of a load and of a failure', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Image source={{ uri: address }} onLoad={onLoad} onError={onError} testID="picture" />);
    const picture = screen.getByTestId('picture');
    fireEvent(picture, 'load', { nativeEvent: domLoad });
    // Both counts are compared after each event, so a load that also reported a failure would not
    // pass.
    expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);
    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1]);
  });
});
