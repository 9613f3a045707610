/*
 * Checks the filter and sort pages by what they hand back on closing. An opener pushes the page
 * under test and appends the value its push resolves with to a shared list, which is emptied
 * before each test together with a new platform. Comparing that whole list therefore also catches
 * a page that closes twice or not at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { FilterBy } from './filter';
import { SortBy } from './sort_by';

let platform: MemoryPlatform;
let results: unknown[];

function Opener({ page }: { page: ReactElement }) {
  const context = useViewContext();
  return (
    <Pressable accessibilityRole="button" onPress={() => void context.navigator.push(page).then((r) => results.push(r))}>
      <Text>Open</Text>
    </Pressable>
  );
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

async function open(page: ReactElement) {
  render(<TestShell page={<Opener page={page} />} />);
  fireEvent.press(screen.getByText('Open'));
  await flush();
}

const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  results = [];
});

const noFilter = { video: false, audio: false, bhajan: false, meditation: false };

describe('the filter and sort pages', () => {
  it.each<[string, () => void, unknown]>([
    ['Apply', () => fireEvent.press(screen.getByText('Apply')), { ...noFilter, video: true, meditation: true }],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), { ...noFilter, video: true, meditation: true }],
    ['the back action', () => void platform.backButton.press(), { ...noFilter, video: true, meditation: true }],
    [
      '"Reset All" and Apply',
      () => {
        // Both presses run inside the one act around this callback, so Apply must see the cleared
        // boxes even if no redraw came between them.
        fireEvent.press(screen.getByText('Reset All'));
        fireEvent.press(screen.getByText('Apply'));
      },
      noFilter,
    ],
  ])('the filter page closes once by %s, with all four keys', async (_case, leave, expected) => {
    await open(<FilterBy filterMap={{ video: true }} />);
    // The page opens with video alone set, and this is its box. Ticking the next one adds
    // meditation, which gives the two true flags expected from the first three ways out.
    expect(screen.getByRole('checkbox', { name: 'Wisdom' }).props.accessibilityState).toEqual({ checked: true });
    tick('Yoga of Tavoren');
    act(leave);
    await flush();
    expect(results).toEqual([expected]);
    // The opener is in view again, so leaving took away the pushed page and nothing below it.
    expect(screen.getByText('Open')).toBeTruthy();
  });

  it('the sort page opens clear, has no reset, and may take both orders', async () => {
    await open(<SortBy />);
    expect(screen.queryByText('Reset All')).toBeNull();
    tick('Date');
    tick('Popular video');
    fireEvent.press(screen.getByText('Apply'));
    await flush();
    expect(results).toEqual([{ date: true, popularity: true }]);
    // toEqual ignores the order of keys, so the key list is compared separately to pin date before
    // popularity.
    expect(Object.keys(results[0] as object)).toEqual(['date', 'popularity']);
  });
});
