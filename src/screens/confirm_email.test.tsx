/*
 * Runs the confirm-email screen against a scripted server and an in-memory sign-in service, and
 * follows an address on its way: reachability look-up, sign-in account, backend, then the message
 * and the restart. Tests arrange server replies and failures before the tap, because the tap
 * starts the whole chain. They then wait for something observable, such as a request, a toast or
 * the idle button, and compare what each side holds. The session is fetched at each use, not kept
 * from when the module loads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settings } from '../common/settings';
import { S } from '../common/strings';
import { holder } from '../framework/holder_scope';
import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { UserModel } from '../models/user_model';
import { AuthError } from '../platform/auth/types';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { reply, stall } from '../services/testing/scripted_server';
import { ConfirmEmailScreen } from './confirm_email';
import { failedText, invalidEmailText, refusalMessage, updatedText } from './confirm_email_state';
import { SessionScreenView } from './session/session_screen_view';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// test configuration itself.
jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

// The app's root runs the whole start-up; a marker shows the restart.
jest.mock('./lifecycle_app', () => {
  // Loaded inside the factory for the same reason; the file's own Text import is out of reach
  // here.
  const { Text: Marker } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LifecycleApp: () => <Marker>app start</Marker> };
});

const { server, session } = scriptedBackend();

/**
 * The address the screen is opened with. The sign-in account doesn't hold it yet: its email stays
 * null until an update succeeds.
 */
const heldAddress = 'asha@velmora.example';
const profile = (email: string) => ({ id: 7, first_name: 'Asha', last_name: 'Verren', email, phone_number: '+15550100001' });

/** The tab shell the screen is pushed above. */
function Shell() {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(<ConfirmEmailScreen email={heldAddress} />)}>
      <Text>tab shell</Text>
    </Pressable>
  );
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/**
 * The expectation throws while the condition is false, which makes waitFor try again until it
 * holds or time runs out.
 */
const settle = (done: () => boolean) => waitFor(() => expect(done()).toBe(true));

async function open() {
  render(<TestShell holders={[holder(UserModel, () => session().userModel)]} page={<Shell />} />);
  fireEvent.press(screen.getByText('tab shell'));
  await flush();
}

/**
 * Lets queries also find elements hidden from accessibility, so that the screen can still be
 * examined while something covers it.
 */
const hidden = { includeHiddenElements: true };
const box = () => screen.getByLabelText(S.mail, hidden);
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * The label depends on whether the address was changed, so either one is pressed. The anchors keep
 * out longer texts that contain the same words.
 */
const tap = () => fireEvent.press(screen.getByText(/^(Confirm Email|Submit)$/));
/**
 * The button counts as idle when one of its two labels is present; during a confirmation neither
 * is expected.
 */
const idle = () => screen.queryByText(/^(Confirm Email|Submit)$/, hidden) !== null;
/**
 * Undefined when no toast is up, which is what the tests that expect no message compare with.
 */
const toast = () => screen.queryByTestId('toast', hidden)?.findByType(Text).props.children as string | undefined;
const restarted = () => screen.queryByText('app start') !== null;
const screenOpen = () => screen.UNSAFE_queryByType(ConfirmEmailScreen) !== null;
/**
 * Counts each attempt, so a request repeated after a refused token adds a second entry.
 */
const updates = () => server.requests.filter((request) => request.method === 'PATCH');
/**
 * Gives null for an account without an address, but undefined when nobody is signed in.
 */
const signInEmail = () => session().platform.auth.currentUser?.email;

/** Another account of the sign-in service already holds `email`. */
async function takenElsewhere(email: string) {
  // The order matters: the second account has to be signed in to take the address, and the first
  // has to be signed in again so that the screen acts for it.
  const auth = session().platform.auth;
  await auth.signInDirectly('+15550100002');
  await auth.currentUser?.updateEmail(email);
  await auth.signInDirectly('+15550100001');
}

describe('refusalMessage', () => {
  // The second row shows that the cut is made at the first closing bracket and not the last: "[a]
  // b] c" keeps "b] c".
  it.each([
    ['the words after the code', new AuthError('email-already-in-use', 'The address is in use.'), 'The address is in use.'],
    ['everything after the first bracket', new Error('[a] b] c'), 'b] c'],
    ['the whole text without a code', new Error('Address refused'), 'Address refused'],
  ])('keeps %s', (_case, error, text) => {
    expect(refusalMessage(error)).toBe(text);
  });
});

describe('ConfirmEmailScreen', () => {
  it('offers the held address for confirmation, and a submit once it is changed', async () => {
    await open();
    expect(box().props.value).toBe(heldAddress);
    expect(screen.getByText(S.pleaseConfirmEmail)).toBeTruthy();
    type('asha.v@velmora.example');
    expect(screen.getByText(S.submit)).toBeTruthy();
    // The label follows a comparison with the held address, not whether the box was ever edited,
    // so typing it back brings the confirmation text back.
    type(heldAddress);
    expect(screen.getByText(S.confirmEmail)).toBeTruthy();
  });

  it.each([
    ['the unchanged address', heldAddress],
    ['the address changed and changed back', 'asha.v@velmora.example'],
  ])('confirms %s in the sign-in account only, then restarts the app', async (_case, detour) => {
    await open();
    type(detour);
    type(heldAddress);
    tap();
    await settle(restarted);
    expect([signInEmail(), server.requests.length, toast(), screenOpen()]).toEqual([heldAddress, 0, updatedText, false]);
    // One look-up is made even though this path sends the backend nothing.
    expect(session().platform.reachability.lookups).toEqual([settings.reachabilityHost]);
  });

  it('moves a changed address to the sign-in account, then to the backend, then restarts the app', async () => {
    server.next(reply(200, profile('asha.v@velmora.example')));
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(restarted);
    // The body is form-encoded, which turns @ into %40, and it carries the email field alone.
    expect(updates().map((request) => request.body)).toEqual(['email=asha.v%40velmora.example']);
    // The null comes from a search that includes hidden elements, so the restart removed the tab
    // shell instead of covering it.
    expect([signInEmail(), toast(), screen.queryByText('tab shell', hidden)]).toEqual(['asha.v@velmora.example', updatedText, null]);
  });

  it('refuses a malformed address before asking anyone', async () => {
    await open();
    type('asha@velmora');
    tap();
    await flush();
    // The empty look-up list proves that the format check comes before the reachability check, and
    // the idle button that the user can correct the address and try again.
    expect([toast(), session().platform.reachability.lookups, signInEmail(), idle()]).toEqual([invalidEmailText, [], null, true]);
  });

  it.each<[string, () => void | Promise<void>]>([
    ['the internet is not reachable', () => void (session().platform.reachability.reachable = false)],
    ['the look-up fails', () => session().platform.reachability.failLookups()],
    ['nobody is signed in to the sign-in service', () => session().platform.auth.signOut()],
  ])('returns to idle with a message when %s', async (_case, arrange) => {
    // Some of these steps return a promise and others nothing; await accepts both, and the failure
    // is in place before the screen opens.
    await arrange();
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(() => toast() === failedText);
    expect([idle(), server.requests.length, restarted()]).toEqual([true, 0, false]);
  });

  it('shows the sign-in service\'s reason for a refused address and keeps it from the backend', async () => {
    await takenElsewhere('asha.v@velmora.example');
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(() => toast() === 'The email address is already in use by another account.');
    // Gives late work a chance to send a request before the count of zero is checked.
    await flush();
    expect([idle(), signInEmail(), server.requests.length, restarted()]).toEqual([true, null, 0, false]);
  });

  it('goes on when a second try of the same address is accepted', async () => {
    // Fails a single call, so the second tap gets through with the same address and no new typing.
    session().platform.auth.failNext('updateEmail', new AuthError('requires-recent-login', 'Sign in again first.'));
    server.next(reply(200, profile('asha.v@velmora.example')));
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(() => toast() === 'Sign in again first.');
    // The toast may appear before the button is back, and a tap without a label to find would
    // throw.
    await settle(idle);
    tap();
    await settle(restarted);
    // One update after two taps: the try refused by the sign-in service never reached the backend.
    expect([signInEmail(), updates().length, toast()]).toEqual(['asha.v@velmora.example', 1, updatedText]);
  });

  it('returns to idle without a message when the backend refuses a changed address', async () => {
    server.next(reply(400, { email: ['Enter a valid email address.'] }));
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(() => updates().length === 1);
    await settle(idle);
    // The sign-in account is moved first and keeps the new address even though the backend refused
    // it.
    expect([toast(), restarted(), signInEmail()]).toEqual([undefined, false, 'asha.v@velmora.example']);
  });

  it('reports no success and keeps the sessions page when the device is past its limit', async () => {
    server.next(reply(406, { detail: 'Too many devices' }));
    await open();
    type('asha.v@velmora.example');
    tap();
    // The 406 reply brings up the sessions page, while the confirm screen stays mounted and
    // returns to idle.
    await settle(() => screen.UNSAFE_queryByType(SessionScreenView) !== null);
    await settle(idle);
    await flush();
    expect([toast(), restarted(), screenOpen()]).toEqual([undefined, false, true]);
  });

  it('reports no success when the backend refused the token, whatever the repeat did', async () => {
    server.next(reply(401, { detail: 'Token expired' }));
    // The first PATCH gets the 401 and its repeat gets this 200, hence the wait for two updates.
    // The accepted repeat still leads to neither a message nor a restart.
    server.always(reply(200, profile('asha.v@velmora.example')));
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(() => updates().length === 2);
    await settle(idle);
    await flush();
    expect([toast(), restarted(), screenOpen()]).toEqual([undefined, false, true]);
  });

  it('closes with its close action, and a confirmation that ends after it restarts nothing', async () => {
    // Holds the reply back until it is released, so the screen can be closed while the request is
    // under way.
    server.next(stall);
    await open();
    type('asha.v@velmora.example');
    tap();
    await settle(() => updates().length === 1);
    fireEvent.press(screen.getByLabelText('Close'));
    await settle(() => !screenOpen());
    server.release(reply(200, profile('asha.v@velmora.example')));
    // The message still appears after the screen has closed. Waiting for it shows the confirmation
    // has ended, so the missing restart isn't just checked too early.
    await settle(() => toast() === updatedText);
    expect([restarted(), screen.getByText('tab shell') !== null]).toEqual([false, true]);
  });
});
