/*
 * Checks which of four pieces a search hit's cell draws: the picture, its loading placeholder, the
 * error picture and the media icon. Each case renders an audio product through showResult, may
 * fire an image event on the picture, and compares the whole object from drawn, so an extra piece
 * fails a case just as a missing one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { holder } from '../../../framework/holder_scope';
import { TestShell } from '../../../framework/testing/test_shell';
import { CategoryModel } from '../../../models/category_model';
import { Product } from '../../../models/product';
import { ScriptedServices } from '../../../models/scripted_services_for_tests';
import { User } from '../../../models/user';
import { UserModel } from '../../../models/user_model';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/platform';
import { SimpleSearchView } from './simple_search_view';

// A new in-memory platform for each case, so nothing one case leaves in it reaches the next.
beforeEach(() => installPlatform(createMemoryPlatform()));

/**
 * The user has to be set: with none, SimpleSearchView returns its empty cell and no picture piece
 * is drawn.
 */
function showResult(thumbnail: string | undefined) {
  const users = new UserModel();
  users.user = Object.assign(new User(), { id: 7 });
  const product = Object.assign(new Product(), { id: 3, title: 'Talk', mediaType: 'audio', category: 31, thumbnail });
  render(
    <TestShell
      holders={[holder(UserModel, () => users), holder(CategoryModel, () => new CategoryModel({ services: new ScriptedServices() }))]}
      page={<SimpleSearchView product={product} />}
    />,
  );
}

/**
 * A function, so the screen is read when a case calls it, after any event has been fired.
 */
const drawn = () => ({
  picture: screen.queryByTestId('result-picture') !== null,
  loading: screen.queryByTestId('result-picture-loading') !== null,
  error: screen.queryByTestId('result-picture-error') !== null,
  icon: screen.queryByTestId('result-media-icon', { includeHiddenElements: true }) !== null,
});

describe('SimpleSearchView picture', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('shows the error picture without the media icon for %s', (_label, thumbnail) => {
    showResult(thumbnail);
    expect(drawn()).toEqual({ picture: false, loading: false, error: true, icon: false });
  });

  it.each([
    ['while it loads', null, { picture: true, loading: true, error: false, icon: true }],
    ['once it has loaded', 'load', { picture: true, loading: false, error: false, icon: true }],
    ['once it has failed, without the icon', 'error', { picture: false, loading: false, error: true, icon: false }],
  ] as const)('draws the thumbnail %s', (_label, event, expected) => {
    showResult('https://img.example/3.jpg');
    // A null event leaves the picture as first mounted, which is the loading state.
    if (event !== null) fireEvent(screen.getByTestId('result-picture'), event, { nativeEvent: {} });
    expect(drawn()).toEqual(expected);
  });
});
