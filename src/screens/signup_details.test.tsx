/*
 * Runs the account details screen inside a test shell with real page navigation and a scripted
 * backend, once as the last step of signing up and once as profile editing. A test queues the
 * replies, opens the screen through one or two pages, types into the fields and taps the button.
 * It then reads the outcome from the requests sent, the sign-in account, the user model and the
 * pages still there. A finished sign-up is recognised by the marker that takes the place of the
 * app's root, a finished edit by the profile page showing again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { S } from '../common/strings';
import { holder } from '../framework/holder_scope';
import { TestShell } from '../framework/testing/test_shell';
import { useViewContext } from '../framework/use_view_context';
import { UserModel } from '../models/user_model';
import { scriptedBackend } from '../services/testing/scripted_backend';
import { reply, stall } from '../services/testing/scripted_server';
import { storedUser } from '../services/testing/signed_in';
import * as accountRefresh from './account_refresh';
import { SessionScreenView } from './session/session_screen_view';
import { RegisterDetailsScreen } from './signup_details';
import { AccountLogo } from '../widgets/app_logo';

jest.mock('../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../services/testing/config_mock')>('../services/testing/config_mock')
    .testServerConfig,
}));

// The app's root runs the whole start-up; a marker shows the restart.
jest.mock('./lifecycle_app', () => {
  // The mock factory runs apart from this file's imports, so it fetches its own `Text` under
  // another name.
  const { Text: Marker } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LifecycleApp: () => <Marker>app start</Marker> };
});

const { server, session } = scriptedBackend();

const phoneNumber = '+15550100001';
const profile = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  first_name: 'Asha',
  last_name: 'Verren',
  email: 'asha@velmora.example',
  phone_number: phoneNumber,
  ...changes,
});

/** A page that opens `next` when tapped: the profile page below the screen in edit mode, and what lies below that. */
function Opener({ label, next }: { label: string; next: ReactElement }) {
  // The page pushes through its own view context, so `next` lands on the navigator that holds this
  // page and going back returns here.
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(next)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** Waits until `done` holds, letting the screen take every update on the way. */
const settle = (done: () => boolean) => waitFor(() => expect(done()).toBe(true));

/**
 * Used where a test has no condition to wait for, mostly to show that nothing happened. `act` lets
 * React apply the state changes these promise steps cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  // The button's runs take 3 s; here they jump to their end so its state shows at once.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // `start` sets the final value and reports the end within the same call, so code that
    // continues from the callback does not wait for a timer.
    const jump = {
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return jump;
  });
  // The user model starts with an e-mail address while the sign-in account has none, so an `auth`
  // address of null later means that no change reached the account.
  session().userModel.user = Object.assign(storedUser(phoneNumber), { email: 'old@velmora.example' });
});

const profilePage = <Opener label="profile page" next={<RegisterDetailsScreen isEdit />} />;

/**
 * Edit mode needs two taps, home and then the profile page, so that the screen has a page to go
 * back to which differs from the first one.
 */
async function open(isEdit: boolean) {
  render(
    <TestShell
      holders={[holder(UserModel, () => session().userModel)]}
      page={<Opener label="home" next={isEdit ? profilePage : <RegisterDetailsScreen isEdit={false} />} />}
    />,
  );
  fireEvent.press(screen.getByText('home'));
  if (isEdit) fireEvent.press(screen.getByText('profile page'));
  await flush();
}

const box = (hint: string) => screen.getByLabelText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(box(hint), text);
// The button takes taps while it spins as well.
const tapUpdate = () => fireEvent.press(screen.queryByText('Update Profile') ?? screen.getByTestId('register-btn-progress'));
/**
 * The update is the PATCH; the refresh of the user that follows is a GET, so counting all requests
 * would mix the two.
 */
const updates = () => server.requests.filter((request) => request.method === 'PATCH');
/**
 * The body is form-encoded. Decoding it keeps empty fields as empty strings, which the cases
 * without a last name depend on.
 */
const sentFields = () => updates().map((request) => Object.fromEntries(new URLSearchParams(request.body)));
// A page pushed above hides the screen from the default queries.
const idle = () => screen.queryByText('Update Profile', { includeHiddenElements: true }) !== null;
/**
 * The screen is looked up by component type, so the answer does not depend on the button's state
 * or on any text it shows.
 */
const detailsOpen = () => screen.UNSAFE_queryByType(RegisterDetailsScreen) !== null;

describe('RegisterDetailsScreen', () => {
  // The two modes differ in their frame: completing the account shows the logo and no app bar
  // title, editing shows the title and no logo. The prefilled fields are the same.
  it.each([
    ['completing the account', false, false, true],
    ['editing the profile', true, true, false],
  ])('when %s shows the user\'s details', async (_road, isEdit, appBar, logo) => {
    await open(isEdit);
    expect([box(S.fistName).props.value, box(S.lastName).props.value, box(S.mail).props.value]).toEqual([
      'Asha',
      'Verren',
      'old@velmora.example',
    ]);
    expect(screen.queryByText(S.editProf) !== null).toBe(appBar);
    expect(screen.UNSAFE_queryByType(AccountLogo) !== null).toBe(logo);
  });

  it.each([
    ['no first name', '', 'asha@velmora.example', S.pleaseInput],
    ['a first name of blanks only', ' \t  ', 'asha@velmora.example', S.pleaseInput],
    ['no e-mail', 'Asha', '', S.pleaseInput],
    ['an address without a dot after the at sign', 'Asha', 'asha@velmora', S.pleaseValidEmail],
    ['an address without an at sign', 'Asha', 'asha.velmora.example', S.pleaseValidEmail],
  ])('refuses %s and sends nothing', async (_case, first, email, message) => {
    await open(false);
    type(S.fistName, first);
    type(S.mail, email);
    tapUpdate();
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // A refused form must stop before both targets: no request has gone to the backend, the
    // sign-in account still has no address, and the button is idle for another try.
    expect([server.requests.length, session().platform.auth.currentUser?.email, idle()]).toEqual([0, null, true]);
  });

  // Each row gives the names as typed, the names expected in the request, and the address. Blanks
  // and tabs are cut from both ends, so "  Solen " is sent as "Solen" and a last name of three
  // spaces as an empty string. The address ending in ".42" must arrive whole, not cut after its
  // valid start.
  it.each([
    ['an empty last name', ['Asha', ''], ['Asha', ''], 'asha@velmora.example'],
    ['an address that goes on after a valid start', ['Ravi', 'Ode'], ['Ravi', 'Ode'], 'ravi@velmora.example.42'],
    ['the names without the blanks around them', ['  Solen ', ' Ode\t'], ['Solen', 'Ode'], 'solen@velmora.example'],
    ['a last name of blanks only as none', ['Solen', '   '], ['Solen', ''], 'solen@velmora.example'],
  ])('sends %s, with the first name as display name, and restarts the app', async (_case, [first, last], [sentFirst, sentLast], email) => {
    const saved = profile({ first_name: sentFirst, last_name: sentLast, email });
    // The first reply answers the update and the second the refresh of the user that follows it.
    server.next(reply(200, saved), reply(200, saved));
    await open(false);
    type(S.fistName, first);
    type(S.lastName, last);
    type(S.mail, email);
    tapUpdate();
    await settle(() => screen.queryByText('app start') !== null);
    // An empty last name is still sent as a field, and `display_name` carries the trimmed first
    // name alone.
    expect(sentFields()).toEqual([{ email, display_name: sentFirst, first_name: sentFirst, last_name: sentLast }]);
    expect(session().platform.auth.currentUser?.email).toBe(email);
    // Every earlier page is gone with it.
    expect([detailsOpen(), screen.queryByText('home', { includeHiddenElements: true })]).toEqual([false, null]);
  });

  it('in edit mode goes back to the profile page with the refreshed user', async () => {
    server.next(reply(200, profile({ email: 'new@velmora.example' })), reply(200, profile({ first_name: 'Asha', email: 'new@velmora.example' })));
    await open(true);
    type(S.mail, 'new@velmora.example');
    tapUpdate();
    await settle(() => !detailsOpen());
    expect(screen.getByText('profile page')).toBeTruthy();
    expect(screen.queryByText('app start')).toBeNull();
    // The model's user is waited for separately, so the test does not depend on the refresh
    // landing before the page closes.
    await settle(() => session().userModel.user?.email === 'new@velmora.example');
    expect(session().userModel.user?.mobNo).toBe(phoneNumber);
  });

  it('still updates the backend when the sign-in account refuses the address', async () => {
    // The failure is set for the next `updateEmail` call, so it must be arranged before the tap.
    session().platform.auth.failNext('updateEmail');
    server.next(reply(200, profile()), reply(200, profile()));
    await open(false);
    tapUpdate();
    await settle(() => screen.queryByText('app start') !== null);
    // The two values show the halves apart: the backend got its one PATCH although the sign-in
    // account kept its null address.
    expect([updates().length, session().platform.auth.currentUser?.email]).toEqual([1, null]);
    expect(console.warn).toHaveBeenCalled();
  });

  it('sends nothing without a signed-in account and returns to idle', async () => {
    // Signing out comes before the screen opens; the user model still holds its user, so the
    // fields are filled and the form itself is valid.
    await session().platform.auth.signOut();
    await open(false);
    tapUpdate();
    await flush();
    expect([server.requests.length, idle(), detailsOpen()]).toEqual([0, true, true]);
  });

  it('shows the backend\'s reason for a refused update and keeps the fields for another try', async () => {
    // The reply gives a reason for two fields; the message looked for is the one under `email`.
    server.next(reply(400, { first_name: ['Too long.'], email: ['user with this email already exists.'] }));
    await open(false);
    type(S.lastName, 'Ode');
    tapUpdate();
    expect(await screen.findByText('user with this email already exists.')).toBeTruthy();
    expect([idle(), box(S.lastName).props.value, detailsOpen(), screen.queryByText('app start')]).toEqual([true, 'Ode', true, null]);
  });

  it('stays, back at idle, when the updated user cannot be refreshed', async () => {
    // The refresh is replaced for one call and yields no user, so it sends no request and a single
    // reply, for the PATCH, is enough.
    jest.spyOn(accountRefresh, 'updateUsrOnly').mockResolvedValueOnce(undefined);
    server.next(reply(200, profile()));
    await open(false);
    tapUpdate();
    // The PATCH is awaited first, because the button is also idle before the update starts;
    // checking for idle alone could pass too early.
    await settle(() => updates().length === 1);
    await settle(() => idle());
    expect([detailsOpen(), screen.queryByText('app start')]).toEqual([true, null]);
  });

  it('closes nothing else when the user has already gone back before the update ends', async () => {
    // The PATCH is held open so that the user can leave the screen while the update is still
    // running.
    server.next(stall);
    await open(true);
    tapUpdate();
    await settle(() => updates().length === 1);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(() => !detailsOpen());
    // The reply to the refresh is queued before the PATCH is released, since the GET follows as
    // soon as the update has its answer.
    server.next(reply(200, profile()));
    server.release(reply(200, profile()));
    await settle(() => server.requests.some((request) => request.method === 'GET'));
    await flush();
    // The GET shows that the update ran on after the screen had closed. Going back once more at
    // its end would close the profile page too and leave "home" showing.
    expect(screen.getByText('profile page')).toBeTruthy();
  });

  it('after a device-limit answer leaves the sessions page open above it and returns to idle', async () => {
    // Status 406 is the device-limit answer. It opens the sessions page over this screen, which is
    // why `idle` has to look among hidden elements.
    server.next(reply(406, { detail: 'Too many devices' }));
    await open(false);
    tapUpdate();
    await settle(() => screen.UNSAFE_queryByType(SessionScreenView) !== null);
    expect([idle(), screen.queryByText('app start'), screen.UNSAFE_queryByType(SessionScreenView) !== null]).toEqual([
      true,
      null,
      true,
    ]);
  });

  it('sends one update however often the working button is tapped', async () => {
    server.next(stall);
    await open(false);
    tapUpdate();
    await settle(() => updates().length === 1);
    // The spinner must be showing before the extra taps, so that they land on the working button
    // and not on an idle one.
    expect(idle()).toBe(false);
    tapUpdate();
    tapUpdate();
    // The stalled update is ended with a refusal, not a success, so the screen stays open and can
    // be used for the second half of the test.
    server.release(reply(400, { email: ['Taken.'] }));
    expect(await screen.findByText('Taken.')).toBeTruthy();
    expect([updates().length, idle()]).toEqual([1, true]);

    // Back at idle, a tap starts a new update.
    server.next(reply(200, profile()), reply(200, profile()));
    tapUpdate();
    await settle(() => screen.queryByText('app start') !== null);
    // The request log is not cleared in between: one refused update plus one accepted makes two.
    expect(updates().length).toBe(2);
  });
});
