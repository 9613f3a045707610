/*
 * Renders the device-sessions page in a test shell with the service's calls replaced by canned
 * replies. It follows the page from the loaded list, through a removal, to CONTINUE showing the
 * app, and checks when the promise given to whoever opened the page settles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TestShell } from '../../framework/testing/test_shell';
import { useViewContext } from '../../framework/use_view_context';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { ApiService } from '../../services/api_service';
import { appSessionHooks } from '../session_wiring';
import { SessionScreenView } from './session_screen_view';

// Stands in for the whole app with one line of text. Jest moves this call above the imports, so
// the factory must fetch `Text` itself instead of using the imported one.
jest.mock('../app', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <Text>the app</Text> };
});

const other = (id: number, agent: string) => ({ id, auth_agent: agent, current_session: false });
const own = { id: 1, auth_agent: 'this phone', current_session: true };
/**
 * Mirrors a service reply: the body is JSON text that the reader still has to parse.
 */
const answer = (statusCode: number, body: unknown) => Promise.resolve({ statusCode, body: JSON.stringify(body) });

beforeEach(() => installPlatform(createMemoryPlatform()));
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for CONTINUE, which is drawn only once the list has loaded, so a test can look at the rows
 * straight away.
 */
async function open(list: unknown[]): Promise<void> {
  jest.spyOn(ApiService.prototype, 'getSessions').mockReturnValue(answer(200, list));
  render(<TestShell page={<SessionScreenView />} />);
  await screen.findByText('CONTINUE');
}

/**
 * The bar's style is an array of several styles; flattening yields the colour that finally
 * applies.
 */
const continueColour = () => StyleSheet.flatten(screen.getByRole('button', { name: 'CONTINUE' }).props.style as object) as { backgroundColor?: string };

describe('SessionScreenView', () => {
  it('shows no other device and lets the user continue into the app', async () => {
    await open([own]);
    expect(screen.getByText('You are currently logged into 0 other devices')).toBeTruthy();
    expect(screen.getByText("You don't have any other logged in device")).toBeTruthy();
    expect(continueColour().backgroundColor).toBe('#D4AF37');
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('numbers the rows again after a removal and turns CONTINUE gold', async () => {
    await open([other(2, 'Orion Phone X2'), own, other(3, 'Mozilla/5.0 (Windows NT 10.0) Chrome/126.0 Safari/537.36')]);
    expect(screen.getByText('You are currently logged into 2 other devices')).toBeTruthy();
    // This device's own entry lies between the other two in the reply, yet it is not listed and
    // leaves no gap in the numbers.
    expect(screen.getAllByText(/^Device \d$/).map((row) => row.props.children as string)).toEqual(['Device 1', 'Device 2']);
    expect(screen.getByText('Google Chrome')).toBeTruthy();
    expect(continueColour().backgroundColor).toBe('#9E9E9E');
    // With two other devices left the bar is disabled, so the press must change nothing.
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(screen.queryByText('the app')).toBeNull();

    const removal = jest.spyOn(ApiService.prototype, 'removeSession').mockReturnValue(answer(200, { message: 'Removed' }));
    // The press starts asynchronous work; awaiting a promise inside `act` lets its first state
    // updates run under React's control.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sign out Device 1'));
      await Promise.resolve();
    });
    // Row "Device 1" must send the session's id, 2, and not its place in the list.
    expect(removal).toHaveBeenCalledWith(2, expect.anything());
    expect(await screen.findByText('Removed')).toBeTruthy();
    expect(screen.queryByText('Orion Phone X2')).toBeNull();
    expect(screen.getAllByText(/^Device \d$/).map((row) => row.props.children as string)).toEqual(['Device 1']);
    expect(continueColour().backgroundColor).toBe('#D4AF37');
  });

  it('counts as showing, for the refusals that opened it, until CONTINUE gives way to the app', async () => {
    jest.spyOn(ApiService.prototype, 'getSessions').mockReturnValue(answer(200, [own]));
    const gone = jest.fn();
    // A component is needed because the context comes from a hook; its root navigator is then
    // handed to the hook that opens the page.
    function Refused() {
      const context = useViewContext();
      return (
        <Pressable onPress={() => void appSessionHooks.showDevicesPage(context.rootNavigator).then(gone)}>
          <Text>refused</Text>
        </Pressable>
      );
    }
    render(<TestShell page={<Refused />} />);
    fireEvent.press(screen.getByText('refused'));
    await screen.findByText('CONTINUE');
    // Gives a promise that settled too early the chance to call `gone`, so the check below cannot
    // pass merely by running first.
    await act(() => Promise.resolve());
    expect(gone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(await screen.findByText('the app')).toBeTruthy();
    // The promise settles once CONTINUE has replaced the list, although the page itself has not
    // been popped.
    await waitFor(() => expect(gone).toHaveBeenCalledTimes(1));
  });
});
