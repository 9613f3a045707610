/*
 * Presses the prompt once by its text and once by its button role; both reach the same handler,
 * hence two calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Reload } from './reload';

describe('Reload', () => {
  it('runs the callback at every tap, with no guard', () => {
    const onRetry = jest.fn();
    render(<Reload onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
