/*
 * Drives one small page in TestShell by pressing its buttons. The first press changes a holder and
 * shows a toast; the second pushes a page that watches the same holder. The steps build on each
 * other: the summary reads 1 because the add came first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { ChangeNotifier } from '../change_notifier';
import { holder, useWatch } from '../holder_scope';
import { useViewContext } from '../use_view_context';
import { TestShell } from './test_shell';

// The page stacks and frames listen to the platform's back button.
beforeEach(() => installPlatform(createMemoryPlatform()));

class Cart extends ChangeNotifier {
  items = 0;
  add() {
    this.items++;
    // Changing `items` re-renders nothing by itself; this notice is what brings the watching views
    // up to date.
    this.notifyListeners();
  }
}

function Summary() {
  return <Text>{`summary of ${useWatch(Cart).items}`}</Text>;
}

function StorePage() {
  const cart = useWatch(Cart);
  const ctx = useViewContext();
  return (
    <>
      <Text>{`items: ${cart.items}`}</Text>
      <Pressable
        onPress={() => {
          ctx.read(Cart).add();
          ctx.showToast('Added');
        }}
      >
        <Text>add</Text>
      </Pressable>
      <Pressable onPress={() => void ctx.navigator.push(<Summary />)}>
        <Text>open summary</Text>
      </Pressable>
    </>
  );
}

describe('TestShell', () => {
  it('runs a page with its holders, navigation and toasts', () => {
    render(<TestShell holders={[holder(Cart, () => new Cart())]} page={<StorePage />} />);
    fireEvent.press(screen.getByText('add'));
    expect(screen.getByText('items: 1')).toBeOnTheScreen();
    expect(screen.getByText('Added')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('open summary'));
    // The pushed page gets the Cart the first page changed; a fresh one would read 0.
    expect(screen.getByText('summary of 1')).toBeOnTheScreen();
  });
});
