/*
 * Renders small components inside holder scopes and checks when holders are made, shared, watched
 * and disposed. The holder classes write to a shared log as they are made and disposed, and the
 * components count their renders, so the tests can assert order and number as well as what is on
 * screen. Later cases cover nested scopes, wrong tables and React's StrictMode.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderScope, holder, useRead, useSelect, useWatch, type HolderTable } from './holder_scope';

const log: string[] = [];

class Api {
  constructor() {
    log.push('make Api');
  }
  dispose() {
    log.push('dispose Api');
  }
}

class UserModel extends ChangeNotifier {
  name = 'ann';
  constructor(readonly api: Api) {
    super();
    log.push('make UserModel');
  }
  rename(name: string) {
    this.name = name;
    this.notifyListeners();
  }
  override dispose() {
    log.push('dispose UserModel');
    super.dispose();
  }
}

/**
 * A plain class without notices or `dispose()`, which a table accepts as well; such a holder can
 * be read but not watched.
 */
class Settings {
  constructor(readonly label: string) {
    log.push(`make Settings ${label}`);
  }
}

/**
 * Order matters: a factory may read only rows above its own, so Api has to stand before UserModel.
 */
const rootTable: HolderTable = [
  holder(Api, () => new Api()),
  holder(UserModel, (read) => new UserModel(read(Api))),
  holder(Settings, () => new Settings('outer')),
];

let renders: Record<string, number> = {};
function count(name: string) {
  renders[name] = (renders[name] ?? 0) + 1;
}

function Watcher() {
  count('watcher');
  return <Text testID="watched">{useWatch(UserModel).name}</Text>;
}

function Reader() {
  count('reader');
  return <Text testID="read">{useRead(UserModel).name}</Text>;
}

function SettingsLabel({ id }: { id: string }) {
  return <Text testID={id}>{useRead(Settings).label}</Text>;
}

// The log is emptied in place because it is a constant array that the classes push to; both
// records are shared by all tests.
beforeEach(() => {
  log.length = 0;
  renders = {};
});

describe('HolderScope', () => {
  it('makes nothing until a holder is read, then makes it and what its factory reads, once', () => {
    const { rerender } = render(<HolderScope holders={rootTable} />);
    expect(log).toEqual([]);
    rerender(
      <HolderScope holders={rootTable}>
        <Reader />
        <Watcher />
      </HolderScope>,
    );
    // Reader asks for UserModel, whose factory reads Api first, so Api is logged before it.
    // Watcher then gets the same instance, and Settings is never made because nobody reads it.
    expect(log).toEqual(['make Api', 'make UserModel']);
    expect(screen.getByTestId('read')).toHaveTextContent('ann');
  });

  it('disposes the holders it made, last row first, when it unmounts', () => {
    const { unmount } = render(
      <HolderScope holders={rootTable}>
        <Reader />
      </HolderScope>,
    );
    // Drops the creation entries so that only the disposals are compared.
    log.length = 0;
    unmount();
    // The model goes before the Api it was given, so it could still use it while shutting down.
    expect(log).toEqual(['dispose UserModel', 'dispose Api']);
  });

  it('re-renders watchers on notifyListeners but not plain readers', () => {
    let user: UserModel | undefined;
    function Grab() {
      user = useRead(UserModel);
      return null;
    }
    render(
      <HolderScope holders={rootTable}>
        <Grab />
        <Reader />
        <Watcher />
      </HolderScope>,
    );
    expect(renders).toEqual({ reader: 1, watcher: 1 });
    act(() => user!.rename('bob'));
    expect(renders).toEqual({ reader: 1, watcher: 2 });
    expect(screen.getByTestId('watched')).toHaveTextContent('bob');
    // The holder's name is already "bob", but Reader did not render again and keeps its old text.
    expect(screen.getByTestId('read')).toHaveTextContent('ann');
  });

  // The child's rename raises the version from 0 to 1 while the parent is not yet listening. React
  // compares the snapshot again on subscribing, sees the difference and renders the parent once
  // more.
  it('catches a notice sent before the watcher subscribed', () => {
    function NotifyInEffect() {
      const user = useRead(UserModel);
      // Child effects run before the parent's subscription effect.
      useEffectOnce(() => user.rename('early'));
      return null;
    }
    function Parent() {
      const user = useWatch(UserModel);
      return (
        <>
          <Text testID="parent">{user.name}</Text>
          <NotifyInEffect />
        </>
      );
    }
    render(
      <HolderScope holders={rootTable}>
        <Parent />
      </HolderScope>,
    );
    expect(screen.getByTestId('parent')).toHaveTextContent('early');
  });

  // The inner table has no UserModel row, so Reader's lookup passes to the outer scope, while
  // Settings is found in the inner one first.
  it('lets an inner scope shadow a class and fall through for the others', () => {
    render(
      <HolderScope holders={rootTable}>
        <SettingsLabel id="outer" />
        <HolderScope holders={[holder(Settings, () => new Settings('inner'))]}>
          <SettingsLabel id="inner" />
          <Reader />
        </HolderScope>
      </HolderScope>,
    );
    expect(screen.getByTestId('outer')).toHaveTextContent('outer');
    expect(screen.getByTestId('inner')).toHaveTextContent('inner');
    expect(screen.getByTestId('read')).toHaveTextContent('ann');
  });

  // Both bumps notify. After the first, the selected `a` is still 0 and the render is skipped;
  // after the second it is 1 and the view renders again.
  it('re-renders a selector only when the selected part changes', () => {
    class Pair extends ChangeNotifier {
      a = 0;
      b = 0;
      bump(key: 'a' | 'b') {
        this[key]++;
        this.notifyListeners();
      }
    }
    let pair: Pair | undefined;
    function OnlyA() {
      count('a');
      pair = useRead(Pair);
      return <Text testID="a">{useSelect(Pair, (p) => p.a)}</Text>;
    }
    render(
      <HolderScope holders={[holder(Pair, () => new Pair())]}>
        <OnlyA />
      </HolderScope>,
    );
    act(() => pair!.bump('b'));
    expect(renders.a).toBe(1);
    act(() => pair!.bump('a'));
    expect(renders.a).toBe(2);
    expect(screen.getByTestId('a')).toHaveTextContent('1');
  });

  it.each([
    ['outside every scope', null, 'useRead(UserModel) was called outside any HolderScope'],
    ['missing from every table', [holder(Api, () => new Api())], 'No holder of class UserModel'],
  ] as const)('throws a clear error when read %s', (_case, table, message) => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const tree = table ? (
      <HolderScope holders={table}>
        <Reader />
      </HolderScope>
    ) : (
      <Reader />
    );
    expect(() => render(tree)).toThrow(message);
    jest.restoreAllMocks();
  });

  // The table itself is accepted, as the check happens on reading: the factory in row 0 may reach
  // only rows below index 0, and Api is at index 1.
  it('refuses a factory that reads a row below its own', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const table = [holder(UserModel, (read) => new UserModel(read(Api))), holder(Api, () => new Api())];
    expect(() =>
      render(
        <HolderScope holders={table}>
          <Reader />
        </HolderScope>,
      ),
    ).toThrow('The factory of UserModel reads Api, which is not above it');
    jest.restoreAllMocks();
  });

  // StrictMode runs the scope's cleanup right after the first mount, which disposes its store. The
  // repeated effect finds it disposed and swaps in a renewed one, so Grab renders again and `user`
  // ends up as the new, live model.
  it('under StrictMode, ends with live holders and disposes them on unmount', () => {
    let user: UserModel | undefined;
    function Grab() {
      user = useWatch(UserModel);
      return <Pressable onPress={() => user!.rename('zed')}><Text>{user.name}</Text></Pressable>;
    }
    const { unmount } = render(
      <StrictMode>
        <HolderScope holders={rootTable}>
          <Grab />
        </HolderScope>
      </StrictMode>,
    );
    expect(user!.disposed).toBe(false);
    act(() => user!.rename('zed'));
    expect(screen.getByText('zed')).toBeOnTheScreen();
    const live = user!;
    unmount();
    expect(live.disposed).toBe(true);
  });
});

/**
 * Runs the function from the first render once per mount. Its return value goes back to React as
 * the effect's cleanup, so it should return nothing.
 */
function useEffectOnce(fn: () => void) {
  const first = useRef(fn);
  useEffect(() => first.current(), []);
}
