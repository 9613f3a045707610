/*
 * Presses restart in a rendered tree and watches a counted object change, which shows that the
 * scope below RestartableRoot is dropped and built again. One component keeps the first object so
 * its disposal can be checked; the other shows the current number and triggers the restart. The
 * last test calls the hook with no root above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderScope, holder, useRead } from './holder_scope';
import { RestartableRoot, useRestart } from './restartable_root';

let made = 0;
class Session extends ChangeNotifier {
  readonly serial = ++made;
}

function Probe() {
  const session = useRead(Session);
  const restart = useRestart();
  return (
    <Pressable onPress={restart}>
      <Text testID="serial">{session.serial}</Text>
    </Pressable>
  );
}

describe('RestartableRoot', () => {
  it('remounts its subtree with a fresh holder scope, disposing the old one', () => {
    // The table outlives each restart, so a new number can only come from its factory running
    // again.
    const table = [holder(Session, () => new Session())];
    let first: Session | undefined;
    function Grab() {
      const session = useRead(Session);
      // Keeps the object of the first mount; renders after a restart must not overwrite it.
      first ??= session;
      return null;
    }
    render(
      <RestartableRoot>
        <HolderScope holders={table}>
          <Grab />
          <Probe />
        </HolderScope>
      </RestartableRoot>,
    );
    expect(screen.getByTestId('serial')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('serial'));
    expect(screen.getByTestId('serial')).toHaveTextContent('2');
    expect(first!.disposed).toBe(true);
    act(() => undefined);
    fireEvent.press(screen.getByTestId('serial'));
    expect(screen.getByTestId('serial')).toHaveTextContent('3');
  });

  it('tells clearly when there is no root', () => {
    // React logs an error thrown while rendering, even one the test expects.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Bare() {
      useRestart();
      return null;
    }
    expect(() => render(<Bare />)).toThrow('outside a RestartableRoot');
    jest.restoreAllMocks();
  });
});
