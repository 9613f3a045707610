/*
 * Renders the intro screen in a test shell over an in-memory platform and checks its slides, its
 * current dot and its two ways to sign in. The routes and the country list are loaded once for all
 * tests, while the platform and the screen are set up again before each, so every test starts on
 * the first page. Swipes are sent as scroll events made by hand, and their result is read from the
 * dots' background colour.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Dimensions, StyleSheet, type ViewProps } from 'react-native';

import { btnColor, whiteColor } from '../common/colors';
import { loadCountries } from '../common/countries';
import { S } from '../common/strings';
import { TestShell } from '../framework/testing/test_shell';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { IntroScreen } from './introscreen';
import { registerNamedRoutes } from './route_table';
import { RegistrationScreen } from './signup_screen';

// The number screen draws its flag from the country list's chunk; loaded ahead, it draws at once.
beforeAll(async () => {
  registerNamedRoutes();
  await loadCountries();
});

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  render(<TestShell page={<IntroScreen />} />);
});

/**
 * Collects every coloured dot rather than the first one found, so an expected [1] also fails when
 * two dots are coloured at once.
 */
function currentDots(): number[] {
  return [0, 1, 2].filter((index) => {
    const dot = screen.getByTestId(`intro-dot-${index}`);
    return StyleSheet.flatten((dot.props as ViewProps).style)?.backgroundColor === btnColor;
  });
}

describe('IntroScreen', () => {
  it('shows three slides with the same text and one dot for each, the first one current', () => {
    expect(screen.getAllByText(S.slider_text1)).toHaveLength(3);
    expect(screen.queryByTestId('intro-dot-3')).toBeNull();
    expect(currentDots()).toEqual([0]);
    expect(screen.getByTestId('intro-dot-1')).toHaveStyle({ backgroundColor: whiteColor });
  });

  it.each([
    ['the second page', 1, [1]],
    ['the third page', 2, [2]],
    ['most of the way to the second page', 0.6, [1]],
    ['a little past the first page', 0.3, [0]],
    ['an overscroll past the last page', 2.4, [2]],
    ['an overscroll before the first page', -0.6, [0]],
  ])('moves the current dot with a swipe to %s', (_label, pages, expected) => {
    // The offset is counted in window widths, the unit the screen divides by: 0.6 of a width
    // rounds to page 1, while -0.6 rounds to -1 and is raised to 0.
    fireEvent.scroll(screen.getByTestId('intro-pager'), {
      nativeEvent: { contentOffset: { x: pages * Dimensions.get('window').width, y: 0 } },
    });
    expect(currentDots()).toEqual(expected);
  });

  it.each([S.signWithPh, S.login])('opens the phone sign-in screen from "%s"', async (label) => {
    expect(screen.UNSAFE_queryByType(RegistrationScreen)).toBeNull();
    fireEvent.press(screen.getByText(label));
    // The sign-in pages come in a chunk of their own.
    await waitFor(() => expect(screen.UNSAFE_getByType(RegistrationScreen)).toBeTruthy());
  });
});
