/*
 * Records renders, runs and cleanups of `useAfterFirstLayout` in one log, so that their order is
 * checked as well as their number. A second case covers a function without a cleanup.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterFirstLayout } from './use_after_first_layout';

describe('useAfterFirstLayout', () => {
  it('runs once after mount, whatever the re-renders, and cleans up on unmount', () => {
    const log: string[] = [];
    function Screen({ label }: { label: string }) {
      log.push(`render ${label}`);
      useAfterFirstLayout(() => {
        log.push(`run ${label}`);
        return () => log.push(`cleanup ${label}`);
      });
      return <Text>{label}</Text>;
    }
    const { rerender, unmount } = render(<Screen label="a" />);
    expect(log).toEqual(['render a', 'run a']);
    rerender(<Screen label="b" />);
    rerender(<Screen label="c" />);
    expect(log).toEqual(['render a', 'run a', 'render b', 'render c']);
    unmount();
    // The cleanup says 'a' although the last render was 'c': the hook keeps the function of the
    // first render, along with the props it closed over.
    expect(log).toEqual(['render a', 'run a', 'render b', 'render c', 'cleanup a']);
  });

  it('accepts a function that returns nothing', () => {
    const runs: number[] = [];
    function Screen() {
      useAfterFirstLayout(() => {
        runs.push(1);
      });
      return null;
    }
    const { unmount } = render(<Screen />);
    unmount();
    expect(runs).toEqual([1]);
  });
});
