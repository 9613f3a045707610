/*
 * Renders the element that `Tools.image` returns and checks which form it takes for a given
 * address, flags, title and label. Later cases fire the picture's load and error events by hand,
 * so the outcome does not hang on a real download.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { FakeViewContext } from '../framework/testing/fake_view_context';
import { Tools } from './tools';

const context = new FakeViewContext();
const url = 'https://cdn.example/pictures/talk.jpg';

describe('Tools.image', () => {
  // A height of 300 is passed in one case and none in the other, yet both expect a quarter of the
  // window: the grey box takes only the width from the caller.
  it.each([
    ['an empty address', '', 300],
    ['no address', null, undefined],
  ])('draws the grey box a quarter of the screen high for %s, whatever the height given', (_case, address, height) => {
    render(Tools.image(context, height, true, 'Talk', address, 200, { isVideo: true, labelName: 'New' }));
    expect(screen.getByTestId('picture-missing')).toHaveStyle({
      width: 200,
      height: Dimensions.get('window').height / 4,
      backgroundColor: '#9E9E9E',
    });
    expect(screen.queryByText('Talk')).toBeNull();
  });

  // The first row has both flags set and still expects the band, which fixes the order of the
  // checks: video wins over play. The last row shows that a title wins over the label.
  it.each([
    ['a video with a title, even with the play flag', true, true, 'Talk', 'New', 'Talk'],
    ['a labelled picture without a title', false, false, undefined, 'New', 'New'],
    ['a labelled picture with a title', false, false, 'Talk', 'New', 'Talk'],
  ])('puts the band on %s', (_case, isVideo, play, title, labelName, shown) => {
    render(Tools.image(context, 100, play, title, url, 200, { isVideo, labelName }));
    const band = within(screen.getByTestId('picture-label'));
    // The query includes elements hidden from accessibility, so it finds the icon whether or not
    // it is exposed to screen readers.
    expect(band.getByTestId('label-play', { includeHiddenElements: true })).toBeTruthy();
    expect(band.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['with a title', 'Talk', ['Talk']],
    ['without a title, taking no room for one', undefined, []],
  ])('draws a play tile %s', (_case, title, texts) => {
    // A label is given as well, but with the play flag set and no video it must not bring up the
    // band.
    render(Tools.image(context, 100, true, title, url, 200, { labelName: 'New' }));
    expect(screen.queryByTestId('picture-label')).toBeNull();
    expect(screen.getByTestId('tile-play', { includeHiddenElements: true })).toBeTruthy();
    // Leaves out text elements that carry the icon's test id, so only the wording of the tile is
    // compared.
    const words = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.testID !== 'tile-play');
    expect(words.map((t) => t.props.children as unknown)).toEqual(texts);
  });

  it('draws a plain picture when neither flag nor label asks for more', () => {
    render(Tools.image(context, 100, false, 'Talk', url, 200));
    // The title 'Talk' is passed but must not appear: a plain picture draws no text at all.
    expect(screen.queryByTestId('picture-label')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });

  it('shimmers while the picture loads and falls back to the packaged picture when it fails', () => {
    render(Tools.image(context, undefined, false, null, url, 200));
    expect(screen.getByTestId('shimmer-empty')).toBeTruthy();
    // The error is raised by hand; afterwards the packaged picture must have replaced the shimmer,
    // not joined it.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-empty')).toBeNull();
  });

  it('drops the shimmer once the picture has loaded', () => {
    render(Tools.image(context, 100, false, null, url, 200));
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('shimmer-empty')).toBeNull();
    expect(screen.getByTestId('picture')).toBeTruthy();
  });
});
