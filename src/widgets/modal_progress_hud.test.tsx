/*
 * Renders the overlay next to a button outside it, presses that button and one inside it, and
 * compares the tap counts with the overlay on and off. Because `page` renders and presses before
 * it returns, the later queries in a test look at the screen as those presses left it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { whiteColor } from '../common/colors';
import { ModalProgressHUD } from './modal_progress_hud';

function page(inAsyncCall: boolean) {
  const taps = { body: 0, bar: 0 };
  render(
    <View>
      <Pressable onPress={() => taps.bar++}>
        <Text>bar</Text>
      </Pressable>
      <ModalProgressHUD inAsyncCall={inAsyncCall}>
        <Pressable onPress={() => taps.body++}>
          <Text>body</Text>
        </Pressable>
      </ModalProgressHUD>
    </View>,
  );
  // The hidden-element option lets the look-up find the body while the overlay hides it from
  // accessibility. `fireEvent` does no hit testing, so the body's count stays 0 through
  // `pointerEvents` on its wrapper.
  fireEvent.press(screen.getByText('bar', { includeHiddenElements: true }));
  fireEvent.press(screen.getByText('body', { includeHiddenElements: true }));
  return taps;
}

describe('ModalProgressHUD', () => {
  it('covers its body with a grey veil and a spinner that take the body’s taps, and leaves the rest usable', () => {
    expect(page(true)).toEqual({ body: 0, bar: 1 });
    const veil = screen.getByTestId('modal-progress');
    expect(veil).toHaveStyle({ position: 'absolute', backgroundColor: 'rgba(158, 158, 158, 0.3)' });
    expect(within(veil).UNSAFE_getByType(ActivityIndicator).props.color).toBe(whiteColor);
  });

  it('shows nothing over the body and lets it be used while nothing is loading', () => {
    expect(page(false)).toEqual({ body: 1, bar: 1 });
    expect(screen.queryByTestId('modal-progress')).toBeNull();
  });
});
