/*
 * Renders a page as the first of a PageStack and reads the options of the current screen through a
 * container ref, with and without `useNoSwipeBack`.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { PageStack } from './page_stack';
import { useNoSwipeBack } from './use_no_swipe_back';

// The page stacks and frames listen to the platform's back button.
beforeEach(() => installPlatform(createMemoryPlatform()));

function OwnBack() {
  useNoSwipeBack();
  return <Text>own back</Text>;
}

// The plain page expects undefined, not true: the option stays unset unless a page calls the hook.
it.each([
  ['a page with its own way back', <OwnBack key="own" />, false],
  ['any other page', <Text key="plain">plain</Text>, undefined],
])('%s: swipe back is %s', async (_label, page, gestureEnabled) => {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <PageStack initialPage={page} />
    </NavigationContainer>,
  );
  await act(() => Promise.resolve());
  // A match here shows that the screen's options were found, so an undefined `gestureEnabled`
  // below means unset.
  expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false });
  expect((ref.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled).toBe(gestureEnabled);
});
