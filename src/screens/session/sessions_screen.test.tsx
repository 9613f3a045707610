/*
 * Checks that a quick second tap on a sign-out button does not remove a second device. A scripted
 * server answers the list and then holds the removal back, so a test decides whether the second
 * tap falls before or after the reply. The requests the server received are the evidence.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TestShell } from '../../framework/testing/test_shell';
import { scriptedBackend } from '../../services/testing/scripted_backend';
import { reply, stall } from '../../services/testing/scripted_server';
import { SessionScreenView } from './session_screen_view';

jest.mock('../../common/config', () => ({
  serverConfig: jest.requireActual<typeof import('../../services/testing/config_mock')>('../../services/testing/config_mock')
    .testServerConfig,
}));
jest.mock('../app', () => ({ App: () => null }));

const { server } = scriptedBackend();

const other = (id: number) => ({ id, auth_agent: `Phone ${String(id)}`, current_session: false });
/**
 * Keeps the POST requests only, which leaves out the GET that loads the list.
 */
const removals = () => server.requests.filter((request) => request.method === 'POST').map((request) => request.url);
const settle = (done: () => boolean) => waitFor(() => expect(done()).toBe(true));
const flush = () =>
  act(async () => {
    // One turn is not enough for a chain of awaits; ten turns let queued promise steps run without
    // real time passing.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function open(): Promise<void> {
  // The first request gets three devices; the next one stays open until the test releases a reply.
  server.next(reply(200, [other(2), other(3), other(4)]), stall);
  render(<TestShell page={<SessionScreenView />} />);
  await screen.findByText('Phone 4');
}

describe('a double tap on a device’s sign-out', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'lands its second tap on the row below while the first removal runs',
      async () => {
        // Aims at Phone 3 while the removal of Phone 2 is still waiting for its reply.
        fireEvent.press(screen.getByLabelText('Sign out Device 2'));
        await flush();
        server.release(reply(200, { message: 'Removed' }));
      },
    ],
    [
      'lands its second tap where the first was, just after the list moved up under it',
      async () => {
        server.release(reply(200, { message: 'Removed' }));
        await settle(() => screen.queryByText('Phone 2') === null);
        // Phone 3 has moved up and is now "Device 1", so the same label points at another session.
        fireEvent.press(screen.getByLabelText('Sign out Device 1'));
      },
    ],
  ])('removes one device when it %s', async (_case, secondTap) => {
    await open();
    fireEvent.press(screen.getByLabelText('Sign out Device 1'));
    await settle(() => removals().length === 1);
    await secondTap();
    await settle(() => screen.queryByText('Phone 2') === null);
    // Leaves time for a wrongly sent second removal to show up before the requests are compared.
    await flush();
    expect(removals()).toEqual(['/api/sessions/2/remove_session/']);
    expect([screen.queryByText('Phone 3'), screen.queryByText('Phone 4')].every((row) => row !== null)).toBe(true);
  });
});
