/*
 * Checks the ring in two steps: first the plain functions at and beyond the ends of their range,
 * then the rendered ring, whose arc is read back from the rotation of its two halves.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressRing, ringText, ringValue } from './progress_ring';

/** The turn of one half of the done arc, in degrees. */
function turnOf(side: 'right' | 'left'): number {
  const style = StyleSheet.flatten(screen.getByTestId(`download-ring-${side}`).props.style) as { transform: Array<{ rotate: string }> };
  // The rotation is text such as "153.72deg"; parseFloat stops at the unit.
  return Number.parseFloat(style.transform[0].rotate);
}

describe('ProgressRing', () => {
  it.each<[string, number | null, number, string]>([
    ['no progress yet', null, 0, '0 %'],
    ['a negative progress', -3, 0, '0 %'],
    ['nothing done', 0, 0, '0 %'],
    ['a share of a percent', 42.7, 0.427, '42 %'],
    ['just short of done', 99.99, 0.9999, '99 %'],
    ['done', 100, 1, '100 %'],
    ['an overshoot', 130.5, 1, '100 %'],
  ])('shows %s (%p) filled to %p and labelled %p', (_case, percentage, fill, label) => {
    const value = ringValue(percentage);
    expect(value.fill).toBeCloseTo(fill, 10);
    expect(ringText(value.percent)).toBe(label);
  });

  // 42.7 % of 360 is 153.72 degrees, all in the right half. 77.3 % is 278.28, so the right half is
  // full at 180 and the left takes 98.28. A fill from the whole part, 42, would give 151.2.
  it.each<[number, number, number, string]>([
    [42.7, 153.72, 0, '42 %'],
    [77.3, 180, 98.28, '77 %'],
  ])('draws %p %% with its exact share, not its whole part', (percentage, right, left, label) => {
    render(<ProgressRing {...ringValue(percentage)} />);
    expect(turnOf('right')).toBeCloseTo(right, 6);
    expect(turnOf('left')).toBeCloseTo(left, 6);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('download-ring').props.accessibilityValue).toMatchObject({ now: Math.trunc(percentage) });
  });
});
