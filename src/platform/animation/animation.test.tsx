import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LottieLoop } from './index';
import { LottieLoop as BrowserLottieLoop } from './index.web';
import { loopMs } from './stand_in_loop';
import type { LottieAnimation } from './types';

const file: LottieAnimation = { v: '5.7.4', fr: 30, ip: 0, op: 45, w: 80, h: 110, assets: [], layers: [] };
const standIn = { motion: 'fall' as const, glyph: <Text>arrow</Text> };

describe('the device loop', () => {
  it('plays the file itself from its start, looping, in the box it is given, under its test id', () => {
    render(<LottieLoop source={file} style={{ width: 40, height: 55 }} testID="anim-x" standIn={standIn} />);
    const view = screen.getByTestId('anim-x');
    expect(view.props).toMatchObject({ source: file, autoPlay: true, loop: true, style: { width: 40, height: 55 } });
    // The native player draws the file; the stand-in's glyph is not drawn over it.
    expect(screen.queryByText('arrow')).toBeNull();
  });
});

describe('the browser loop', () => {
  // Its loop runs on the JS clock; fake timers keep its frames out of the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("moves the caller's glyph in the box, under its test id", () => {
    render(<BrowserLottieLoop source={file} style={{ width: 40, height: 55 }} testID="anim-x" standIn={standIn} />);
    expect(screen.getByTestId('anim-x')).toHaveStyle({ width: 40, height: 55 });
    expect(screen.getByText('arrow')).toBeTruthy();
  });

  it.each([
    ['a file of 45 frames at 30 a second', { fr: 30, ip: 0, op: 45 }, 1500],
    ['a file that starts at a later frame', { fr: 30, ip: 15, op: 75 }, 2000],
    ['a file without a frame rate', { fr: 0, ip: 0, op: 45 }, 1000],
    ['a file that ends where it starts', { fr: 30, ip: 10, op: 10 }, 1000],
  ])('loops %s for its own length', (_, timing, ms) => {
    // The start frame counts: (75 - 15) / 30 is 2 s. 45 / 0 is infinite and (10 - 10) / 30 is 0,
    // so both fall back to 1000 ms.
    expect(loopMs(timing)).toBe(ms);
  });
});
