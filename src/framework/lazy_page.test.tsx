/*
 * Checks that a lazily loaded page shows its loading view first, then the component with its
 * props, and that a failed load stays inside that page and is tried again by a later mount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const views = { loading: <Text>loading</Text>, failed: <Text>could not open</Text> };

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows the loading view until the code is in, then the page with its props', async () => {
  // The promise executor runs only once the page first renders, so until then this does nothing.
  let arrive: (page: typeof Greeting) => void = () => undefined;
  const Page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), views);
  render(<Page name="Asha" />);
  expect(screen.getByText('loading')).toBeTruthy();
  arrive(Greeting);
  expect(await screen.findByText('Hello Asha')).toBeTruthy();
});

it('shows the failure in the page alone, and loads again at the next opening', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Page = lazyPage(load, views);
  const first = render(<Page name="Asha" />);
  expect(await screen.findByText('could not open')).toBeTruthy();
  first.unmount();
  render(<Page name="Ravi" />);
  expect(await screen.findByText('Hello Ravi')).toBeTruthy();
  // The catch in lazyPage swapped in a fresh lazy component, so the second mount called load
  // again.
  expect(load).toHaveBeenCalledTimes(2);
});
