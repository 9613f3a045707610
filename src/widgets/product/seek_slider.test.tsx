/*
 * Renders the slider once and checks that assistive technology is given its range and its value as
 * a whole number.
 */
import { render, screen } from '@testing-library/react-native';

import { SeekSlider } from './seek_slider';

describe('SeekSlider', () => {
  it('tells screen readers its range and value, on every target', () => {
    render(
      <SeekSlider
        testID="slider"
        value={1500.4}
        max={4000}
        width={300}
        activeColor="red"
        inactiveColor="grey"
        onChange={() => undefined}
        onChangeEnd={() => undefined}
      />,
    );
    const slider = screen.getByTestId('slider');
    // The value 1500.4 is rounded to 1500, while the minimum is fixed at 0 and the maximum comes
    // from `max`.
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 4000, now: 1500 });
    // react-native-web reads only the aria form.
    expect(slider.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 4000, 'aria-valuenow': 1500 });
  });
});
