/*
 * Checks the button's width formula by itself, then the rendered button, by setting the controller
 * to fixed values instead of running an animation. Each change sits in `act` so that the
 * listener's state update is drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { buttonWidthAt, StaggerRegisterAnimation } from './register_btn_animation';

describe('StaggerRegisterAnimation', () => {
  it('narrows from 320 to 50 over the first 15 % of the run and stays there', () => {
    // 0.075 is half of the narrowing, so half of the 270 lost: 320 - 135 = 185.
    expect([0, 0.075, 0.15, 0.6, 1].map(buttonWidthAt)).toEqual([320, 185, 50, 50, 50]);
  });

  it('shows the spinner from width 75 down and the title again once the run is back above it', () => {
    const controller = new Animated.Value(0);
    render(<StaggerRegisterAnimation onTap={() => undefined} title="Next" controller={controller} />);
    expect(screen.getByText('Next')).toBeTruthy();

    // Width 75 is reached at 245 / 270 of the narrowing, about 0.1361 of the run.
    act(() => controller.setValue(0.136));
    // The width here is about 75.2, just above the limit.
    expect(screen.getByText('Next')).toBeTruthy();

    // Now about 74.8, just below it.
    act(() => controller.setValue(0.1362));
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByTestId('register-btn-progress')).toBeTruthy();

    act(() => controller.setValue(1));
    expect(screen.getByTestId('register-btn-progress')).toBeTruthy();

    // Two thirds of the narrowing: 320 - 180 = 140, wide enough for the title.
    act(() => controller.setValue(0.1));
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('calls the tap callback, also while it spins', () => {
    const controller = new Animated.Value(0);
    const onTap = jest.fn();
    render(<StaggerRegisterAnimation onTap={onTap} title="Update Profile" controller={controller} />);
    fireEvent.press(screen.getByRole('button'));
    act(() => controller.setValue(1));
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
