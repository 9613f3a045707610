/*
 * Checks the toast host through the module-level `showToast`, which reaches a host without props
 * or context. Fake timers make the moment a toast goes exact, and `act` lets React apply each
 * state change before the screen is read.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { showToast, TOAST_DURATION_MS, ToastHost } from './toast_host';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast from anywhere, black on white, for about two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    const text = StyleSheet.flatten(screen.getByText('Saved').props.style as StyleProp<TextStyle>);
    const box = StyleSheet.flatten(screen.getByTestId('toast').props.style as StyleProp<ViewStyle>);
    expect(text.color).toBe('#000000');
    expect(text.fontSize).toBeUndefined();
    expect(box.backgroundColor).toBe('#ffffff');
    // One millisecond short of the limit: still there at 1999, gone at 2000.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces the toast showing, with a full duration for the new one', () => {
    render(<ToastHost />);
    act(() => showToast('one'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('two'));
    expect(screen.queryByText('one')).toBeNull();
    // The clock is now at 3000. The timer of 'one' would have fired at 2000 and taken 'two' away,
    // had the change of toast not cleared it; 'two' runs from 1500 to 3500.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('two')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('two')).toBeNull();
  });

  it('does nothing without a host, and goes back to the earlier host when the later unmounts', () => {
    expect(() => showToast('nobody')).not.toThrow();
    function Two({ inner }: { inner: boolean }) {
      return (
        <View>
          <View testID="outer">
            <ToastHost />
          </View>
          {inner ? (
            <View testID="inner">
              <ToastHost />
            </View>
          ) : null}
        </View>
      );
    }
    const { rerender, unmount } = render(<Two inner />);
    act(() => showToast('latest'));
    // Both hosts are mounted, and the inner one registered last, so it alone gets the message.
    expect(within(screen.getByTestId('inner')).getByText('latest')).toBeOnTheScreen();
    rerender(<Two inner={false} />);
    act(() => showToast('back'));
    expect(within(screen.getByTestId('outer')).getByText('back')).toBeOnTheScreen();
    unmount();
    // The last host took its entry out of the list on unmount, so the call finds nobody.
    expect(() => showToast('gone')).not.toThrow();
  });
});
