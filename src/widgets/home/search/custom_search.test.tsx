/*
 * Drives the search page as a user would, from a button that opens it to the maps its sort and
 * filter pages hand back. The tests share one platform, one recording backend and one delegate,
 * which are made anew before each test; a test that needs another delegate must replace it before
 * calling `open`. After an interaction, `flush` lets the promises behind page pushes and searches
 * settle, and only then are the screen, the delegate's state and the recorded searches compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { S } from '../../../common/strings';
import { holder } from '../../../framework/holder_scope';
import { TestShell } from '../../../framework/testing/test_shell';
import { useViewContext } from '../../../framework/use_view_context';
import { CategoryModel } from '../../../models/category_model';
import { Product } from '../../../models/product';
import { ScriptedServices } from '../../../models/scripted_services_for_tests';
import { User } from '../../../models/user';
import { UserModel } from '../../../models/user_model';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { FilterBy } from '../../../screens/filter';
import { SortBy } from '../../../screens/sort_by';
import { backendServices } from '../../../services/index';
import { CustomSearch } from './custom_search';
import { CustomSearchPage, searchFadeMs, showSearch } from './custom_search_page';
import type { ChoicePages } from './search_choices';

// Keeps the module's real exports and replaces only `backendServices`. The bare mock returns
// undefined until `beforeEach` gives it an implementation.
jest.mock('../../../services/index', () => ({
  ...jest.requireActual<typeof import('../../../services/index')>('../../../services/index'),
  backendServices: jest.fn(),
}));

const choicePages: ChoicePages = {
  sortBy: (sortMap) => <SortBy sortMap={sortMap} />,
  filterBy: (filterMap) => <FilterBy filterMap={filterMap} />,
};

const talk = (id: number) => Object.assign(new Product(), { id, title: `Talk ${id}`, mediaType: 'audio', category: 31 });

/** Answers every search with one item, and records what it was asked. */
class SearchBackend extends ScriptedServices {
  /**
   * Each entry is [text, page, media, sort], which is not the order of the arguments; the
   * expectations below rely on this order.
   */
  readonly searches: unknown[][] = [];

  override searchProducts(...args: Parameters<ScriptedServices['searchProducts']>): Promise<Product[]> {
    const [, media, text, page, sort] = args;
    this.searches.push([text, page, media, sort]);
    // Pages are strings here. Page '1' holds one talk and every other page is empty, so a caller
    // that asks for more finds the end of the list.
    return Promise.resolve(page === '1' ? [talk(1)] : []);
  }
}

let platform: MemoryPlatform;
let backend: SearchBackend;
let delegate: CustomSearch;

/**
 * Ten microtask turns inside `act`, enough for the short promise chains here. Promises still
 * settle under the fake clock, whereas waiting on a timer would hang; the clock itself doesn't
 * move, so a fade stays unfinished after a flush.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

/**
 * Reads `delegate` when pressed, not when rendered, and takes its context from inside the shell,
 * so the search page is pushed on the shell's own page stack.
 */
function Opener() {
  const context = useViewContext();
  return (
    <Pressable accessibilityRole="button" onPress={() => void showSearch(context, delegate)}>
      <Text>Open search</Text>
    </Pressable>
  );
}

async function open(): Promise<void> {
  const userModel = new UserModel();
  userModel.user = Object.assign(new User(), { id: 7 });
  const categories = new CategoryModel({ services: new ScriptedServices() });
  render(
    <TestShell
      holders={[holder(UserModel, () => userModel), holder(CategoryModel, () => categories)]}
      page={<Opener />}
    />,
  );
  fireEvent.press(screen.getByText('Open search'));
  await flush();
}

const field = () => screen.getByTestId('search-field');
const type = async (text: string) => {
  fireEvent.changeText(field(), text);
  await flush();
};

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  backend = new SearchBackend();
  jest.mocked(backendServices).mockImplementation(() => backend);
  // The query and both choice maps live on the delegate, so reusing one would carry a test's
  // choices into the next.
  delegate = new CustomSearch(choicePages);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the search page', () => {
  it('opens empty, and focuses its field once it has faded in', async () => {
    // The spy sits on the prototype because the field's instance doesn't exist until the page is
    // open.
    const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
    await open();
    expect(screen.UNSAFE_getAllByType(CustomSearchPage)).toHaveLength(1);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Search');
    expect(delegate.currentBody.value).toBe('suggestions');
    expect(screen.queryByText(S.sortBy)).toBeNull();
    // The fade lasts 300 ms: at 250 it is still running and the field has no focus; the next 100
    // bring the clock to 350, past its end, and the end callback focuses the field.
    act(() => jest.advanceTimersByTime(searchFadeMs - 50));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(focus).toHaveBeenCalled();
  });

  it('shows the results while the user types, and the prompt once the field is emptied', async () => {
    await open();
    await type('o');
    expect(delegate.currentBody.value).toBe('results');
    expect(screen.getByText(S.sortBy)).toBeTruthy();
    expect(screen.getByText(S.filter)).toBeTruthy();
    // No choice has been made yet, so both media and sort are undefined rather than maps of false
    // flags.
    expect(backend.searches[0]).toEqual(['o', '1', undefined, undefined]);
    await type('');
    // Emptying the field is also a text change, and the page shows the results body on every one;
    // the prompt is what that body draws for an empty query.
    expect(delegate.currentBody.value).toBe('results');
    expect(screen.getByText(S.searchInput)).toBeTruthy();
  });

  it('clears a filled field back to the suggestions; on an empty field the button does nothing', async () => {
    await open();
    const clear = screen.getByRole('button', { name: 'Clear' });
    fireEvent.press(clear);
    expect(delegate.currentBody.value).toBe('suggestions');
    await type('om');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await flush();
    expect(field().props.value).toBe('');
    expect(delegate.currentBody.value).toBe('suggestions');
  });

  it('searches again from page 1 with what the sort and filter pages close with', async () => {
    await open();
    await type('om');
    fireEvent.press(screen.getByText(S.sortBy));
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Date' }));
    fireEvent.press(screen.getByText('Apply'));
    await flush();
    fireEvent.press(screen.getByText(S.filter));
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Samadhi' }));
    // Close hands back the filter map just as Apply does for the sort. The Samadhi box stands for
    // the key `audio`, hence the true flag expected under that name.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await flush();
    const sort = { date: true, popularity: false };
    const filter = { video: false, audio: true, bhajan: false, meditation: false };
    // Looks at first pages only, so paging doesn't count as a new search. `JSON.stringify` turns
    // undefined inside an array into null, which is why an absent choice appears as null below.
    const choices = backend.searches.filter(([, page]) => page === '1').map(([, , media, order]) => JSON.stringify([media, order]));
    // Drops repeats that follow each other, so A, A, B, C becomes A, B, C: the order of the
    // choices matters, not how many searches each one caused. The first entry is compared with
    // undefined and stays.
    expect(choices.filter((c, i) => c !== choices[i - 1]).map((c) => JSON.parse(c) as unknown)).toEqual([
      [null, null],
      [null, sort],
      [filter, sort],
    ]);
    // The filter page reopens with the last choice.
    fireEvent.press(screen.getByText(S.filter));
    await flush();
    expect(screen.getByRole('checkbox', { name: 'Samadhi' }).props.accessibilityState).toEqual({ checked: true });
  });

  it('lets the back action close a choice page with its map first, and then the search page', async () => {
    await open();
    await type('om');
    fireEvent.press(screen.getByText(S.sortBy));
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Popular video' }));
    // The choice page is on top, so it takes this press; the search page acts only on the second
    // one, once it is on show again.
    act(() => void platform.backButton.press());
    await flush();
    expect(screen.queryByText('Sort by')).toBeNull();
    expect(delegate.sortMap).toEqual({ date: false, popularity: true });
    expect(screen.UNSAFE_getAllByType(CustomSearchPage)).toHaveLength(1);
    act(() => void platform.backButton.press());
    await flush();
    expect(screen.UNSAFE_queryAllByType(CustomSearchPage)).toHaveLength(0);
    expect(screen.getByText('Open search')).toBeTruthy();
  });

  it('forgets the sort when its page closes with nothing', async () => {
    function Gone() {
      const context = useViewContext();
      return (
        <Pressable accessibilityRole="button" onPress={() => context.navigator.pop()}>
          <Text>Leave</Text>
        </Pressable>
      );
    }
    // Must come before `open`, since the opener uses whichever delegate is set when it is pressed.
    delegate = new CustomSearch({ ...choicePages, sortBy: () => <Gone /> });
    // Survives the opening because `prepareSearch` resets only the query and the body, so there is
    // a sort to lose.
    delegate.sortMap = { date: true, popularity: false };
    await open();
    await type('om');
    fireEvent.press(screen.getByText(S.sortBy));
    await flush();
    fireEvent.press(screen.getByText('Leave'));
    await flush();
    expect(delegate.sortMap).toBeUndefined();
    // The last search runs without the sort, which shows that the cleared map reached the results
    // and not just the delegate.
    expect(backend.searches.at(-1)).toEqual(['om', '1', undefined, undefined]);
  });

  it('closes by its back arrow', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-back'));
    await flush();
    expect(screen.UNSAFE_queryAllByType(CustomSearchPage)).toHaveLength(0);
    // Null means that no body is on show: `close` sets it before it pops the page.
    expect(delegate.currentBody.value).toBeNull();
  });
});
