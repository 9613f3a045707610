/*
 * Drives the e-mail recovery screen through a stack of three pages, intro, sign-in and recovery,
 * with the backend's address check replaced by a spy and the sign-in service played by the
 * in-memory platform. A test gives the spy its answer before it submits, since the check starts at
 * the press. The outcome is then read from the toast, the spy's calls, the links the memory
 * service recorded and the page left on show. Platform and spy live in variables shared by the
 * tests and are made anew before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { settings } from '../../common/settings';
import { S } from '../../common/strings';
import { TestShell } from '../../framework/testing/test_shell';
import { useViewContext } from '../../framework/use_view_context';
import type { ViewContext } from '../../framework/view_context';
import { AuthError } from '../../platform/auth/types';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { TransportError, type HttpReply } from '../../services/transport';
import { ApiService } from '../../services/api_service';
import { EmailEnter } from './email_enter_view';
import { waitUntilGone } from '../../framework/testing/wait_until_gone';

let services: MemoryPlatform;
let checkEmailExist: jest.SpyInstance<Promise<HttpReply>, [string]>;
/**
 * Filled when the sign-in page renders, so that a test can pop the recovery page as a user going
 * back would, from outside any component.
 */
let signInContext: ViewContext | null = null;

/** The sign-in screen is itself pushed, so a stray pop would uncover the page below it. */
function IntroPage(): ReactElement {
  const context = useViewContext();
  return (
    <Pressable onPress={() => void context.navigator.push(<SignInPage />)} accessibilityRole="button">
      <Text>intro</Text>
    </Pressable>
  );
}

/** Stands for the sign-in screen, which opens the recovery screen with a plain push. */
function SignInPage(): ReactElement {
  const context = useViewContext();
  signInContext = context;
  return (
    <Pressable onPress={() => void context.navigator.push(<EmailEnter />)} accessibilityRole="button">
      <Text>sign in</Text>
    </Pressable>
  );
}

/**
 * A string goes out as it is, so that the HTML row stays unreadable as JSON; any other body is
 * serialised first, `{}` becoming the text "{}".
 */
const ok = (body: unknown): HttpReply => ({ statusCode: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * The table test compares with this very object (`check === known`), so a row that expects a link
 * request has to use it; an equal reply built in place would count as no request.
 */
const known = ok({ new_user: false });

/**
 * Reaches the screen by presses instead of rendering it alone, so that there is a page beneath it
 * for a pop to uncover. Each `findByText` waits for the pushed page before the next step touches
 * it.
 */
async function openRecovery() {
  render(<TestShell page={<IntroPage />} />);
  fireEvent.press(screen.getByText('intro'));
  fireEvent.press(await screen.findByText('sign in'));
  await screen.findByText(S.enterRegisteredEmail);
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(S.mail), text);
const submit = () => fireEvent.press(screen.getByText(S.submit));
const toast = () => screen.getByTestId('toast');

/** Submits `email` with the check held open; the returned call answers it. */
async function submitWithCheckHeld(email: string): Promise<(reply: HttpReply) => Promise<void>> {
  // The placeholder only gives the variable a value to start with. A promise runs its executor at
  // once, so `answer` is the real resolver before the spy hands out `held`.
  let answer: (reply: HttpReply) => void = () => undefined;
  const held = new Promise<HttpReply>((done) => {
    answer = done;
  });
  checkEmailExist.mockReturnValue(held);
  await openRecovery();
  typeEmail(email);
  submit();
  // Awaiting `held` inside `act` keeps the scope open until the reply has been delivered, so the
  // state changes it sets off are not made outside it.
  return (reply) =>
    act(async () => {
      answer(reply);
      await held;
    });
}

beforeEach(() => {
  services = createMemoryPlatform();
  installPlatform(services);
  // The spy sits on the prototype because the screen's state hook builds its own `ApiService`,
  // which a test cannot reach.
  checkEmailExist = jest.spyOn(ApiService.prototype, 'checkEmailExist');
});

afterEach(() => jest.restoreAllMocks());

describe('EmailEnter', () => {
  const badFormat = null;
  // Columns: typed text, answer of the check (a reply, an error to reject with, or null where no
  // check may be made), error of the link request, toast, and whether the screen stays. The row
  // with status 500 carries `"new_user":false` on purpose: the status has to decide before the
  // body is read.
  it.each<[string, string, HttpReply | Error | null, AuthError | null, string, 'open' | 'closed']>([
    ['a text that is no address', ' asha@velmora.example', badFormat, null, 'Please enter a valid email', 'open'],
    ['an address of a user', 'asha@velmora.example', known, null, 'An email has been sent to asha@velmora.example', 'closed'],
    ['an address of nobody', 'asha@velmora.example', ok({ new_user: true }), null, 'Email not found', 'open'],
    ['a reply without "new_user"', 'asha@velmora.example', ok({}), null, 'Email not found', 'open'],
    ['a refusal of the check', 'asha@velmora.example', { statusCode: 500, body: '{"new_user":false}' }, null, 'Something went wrong please try again', 'open'],
    ['no reply at all', 'asha@velmora.example', new TransportError('socket', 'connection refused'), null, 'Something went wrong please try again', 'open'],
    ['a reply that is not JSON', 'asha@velmora.example', ok('<html>Bad gateway</html>'), null, 'Something went wrong please try again', 'open'],
    ['a reply that is JSON but no object', 'asha@velmora.example', ok([{ new_user: false }]), null, 'Something went wrong please try again', 'open'],
    [
      'a link the sign-in service refuses',
      'a,b@velmora.example',
      known,
      new AuthError('invalid-email', 'The email address is badly formatted.'),
      '[auth/invalid-email] The email address is badly formatted.',
      'open',
    ],
  ])('%s', async (_label, typed, check, linkError, message, after) => {
    if (check instanceof Error) checkEmailExist.mockRejectedValue(check);
    else if (check !== null) checkEmailExist.mockResolvedValue(check);
    // Set up before the submit, because the link is requested as soon as the check has answered.
    if (linkError !== null) services.auth.failNext('sendSignInLink', linkError);
    await openRecovery();
    typeEmail(typed);
    submit();

    await waitFor(() => expect(toast()).toHaveTextContent(message));
    expect(checkEmailExist).toHaveBeenCalledTimes(check === null ? 0 : 1);
    const linkAsked = check === known;
    expect(services.auth.sentEmailLinks).toHaveLength(linkAsked && linkError === null ? 1 : 0);
    if (after === 'open') {
      // Back to idle: the button returns and the typed text stays for another try.
      expect(screen.getByText(S.submit)).toBeTruthy();
      expect(screen.getByDisplayValue(typed)).toBeTruthy();
    } else {
      expect(screen.queryByText(S.enterRegisteredEmail)).toBeNull();
      expect(screen.getByText('sign in')).toBeTruthy();
    }
  });

  it('asks with the text exactly as typed, blanks included, and leaves the sign-in service to judge it', async () => {
    checkEmailExist.mockResolvedValue(known);
    const sendLink = jest.spyOn(services.auth, 'sendSignInLinkToEmail');
    await openRecovery();
    typeEmail('asha@velmora.example  ');
    submit();

    // No failure is scripted here: the memory service itself refuses the two trailing blanks,
    // which the screen's own pattern let through.
    await waitFor(() => expect(toast()).toHaveTextContent('[auth/invalid-email] The email address is badly formatted.'));
    expect(checkEmailExist.mock.calls).toEqual([['asha@velmora.example  ']]);
    expect(sendLink.mock.calls).toEqual([['asha@velmora.example  ', { url: settings.accountRetrieveUrl, handleCodeInApp: true }]]);
    expect(screen.getByText(S.submit)).toBeTruthy();
  });

  it('shows the ring instead of the button while the check runs, and mails the address it checked', async () => {
    const answer = await submitWithCheckHeld('asha@velmora.example');

    expect(screen.queryByText(S.submit)).toBeNull();
    // Typed while the check is held. The address was taken at the press, so the later text must
    // reach neither the link request nor the toast.
    typeEmail('tomas@velmora.example');
    await answer(known);

    await waitFor(() => expect(toast()).toHaveTextContent('An email has been sent to asha@velmora.example'));
    expect(services.auth.sentEmailLinks.map((sent) => sent.email)).toEqual(['asha@velmora.example']);
  });

  it('leaves the sign-in screen open when the user went back before the link was sent', async () => {
    const answer = await submitWithCheckHeld('asha@velmora.example');
    act(() => signInContext?.navigator.pop());
    // The pop has to be complete before the check is answered; only then does the screen's context
    // count as unmounted when the code decides whether to pop. The link and its toast still
    // follow, as neither depends on the screen being there.
    await waitUntilGone(() => screen.queryByText(S.enterRegisteredEmail), S.enterRegisteredEmail);

    await answer(known);
    await waitFor(() => expect(toast()).toHaveTextContent('An email has been sent to asha@velmora.example'));
    expect(screen.getByText('sign in')).toBeTruthy();
  });
});
