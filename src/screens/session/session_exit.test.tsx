/*
 * Drives the exit question through a fake context that keeps the dialogs it was asked to show. A
 * test starts the question, renders the kept dialog, answers it, and then checks both the returned
 * promise and the stop signals recorded by an in-memory platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEVICE_LIFECYCLE_CHANNEL } from '../../platform/channels/names';
import { S } from '../../common/strings';
import { FakeViewContext } from '../../framework/testing/fake_view_context';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { isAndroid, setTargetOS, type TargetOS } from '../../platform/os';
import { installPlatform } from '../../platform/platform';
import { askToExit } from './session_exit';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});
/**
 * Remembered before a test switches the system, so each test can be followed by a reset to it.
 */
const startOS: TargetOS = isAndroid() ? 'android' : 'ios';
afterEach(() => setTargetOS(startOS));

/**
 * Expects the question to have been asked already, since it renders the first dialog the context
 * holds.
 */
function tap(context: FakeViewContext, label: string): void {
  render(context.dialogs[0].element);
  fireEvent.press(screen.getByText(label));
}

/**
 * Counts the "stopped" calls on the lifecycle channel; the platform is new for each test, so the
 * count starts at zero.
 */
const stopSignals = () => memory.channels.callsOf(DEVICE_LIFECYCLE_CHANNEL, 'stopped').length;

describe('askToExit', () => {
  it('asks the exit question in a dialog a tap outside closes', () => {
    const context = new FakeViewContext();
    void askToExit(context);
    render(context.dialogs[0].element);
    expect([screen.getByText(S.areYouSure), screen.getByText(S.doYouWantExit)]).toHaveLength(2);
    expect(context.dialogs[0].options).toEqual({ dismissible: true });
  });

  it.each<[string, number, TargetOS]>([
    ['Android', 1, 'android'],
    ['iOS', 0, 'ios'],
  ])('"Yes" leaves; on %s it sends %i stop signals', async (_name, signals, os) => {
    setTargetOS(os);
    const context = new FakeViewContext();
    const answer = askToExit(context);
    tap(context, 'Yes');
    await expect(answer).resolves.toBe(true);
    expect(stopSignals()).toBe(signals);
  });

  // A tap outside closes the dialog with no value, and that must count as "No".
  it.each<[string, (context: FakeViewContext) => void]>([
    ['"No"', (context) => tap(context, 'No')],
    ['a tap outside', (context) => context.dialogs[0].close()],
  ])('%s keeps the page without a stop signal', async (_name, answer) => {
    const context = new FakeViewContext();
    // Not awaited here: the promise settles only after the dialog is answered on the next line.
    const asked = askToExit(context);
    answer(context);
    await expect(asked).resolves.toBe(false);
    expect(stopSignals()).toBe(0);
  });
});
