/*
 * Runs a helper against the in-memory context to show how dialogs, snack bars and toasts are
 * recorded, then tries the frame and the navigator alone. A dialog or a push is a promise that the
 * test settles, either by an answer scripted beforehand or by closing it later. The second way
 * lets a test change something, such as unmounting the view, between the question and the answer.
 */
import { Text } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import type { ViewContext } from '../view_context';
import { FakeNavigator, FakeViewContext } from './fake_view_context';

class Favourites extends ChangeNotifier {
  ids = ['a', 'b'];
  remove(id: string) {
    this.ids = this.ids.filter((x) => x !== id);
    this.notifyListeners();
  }
}

function Confirm({ title }: { title: string; onAnswer: (ok: boolean) => void }) {
  return <Text>{title}</Text>;
}
function Details({ id }: { id: string }) {
  return <Text>{id}</Text>;
}

// A helper of the kind holders and screens share: it takes the context and does it all.
async function removeFavourite(ctx: ViewContext, id: string): Promise<void> {
  const ok = await ctx.showDialog<boolean>((close) => <Confirm title={`Remove ${id}?`} onAnswer={close} />);
  // A dialog closed without a result gives undefined and counts as a no. mounted is read after the
  // wait, since the view may have gone while the dialog was open.
  if (!ok || !ctx.mounted) return;
  ctx.read(Favourites).remove(id);
  ctx.frame.showSnackBar({ text: 'Removed', durationMs: 3000, action: { label: 'UNDO' } });
  ctx.showToast('Done');
}

describe('FakeViewContext', () => {
  it('answers dialogs as scripted and records what the helper showed', async () => {
    const favourites = new Favourites();
    const ctx = new FakeViewContext({ holders: [[Favourites, favourites]] });
    // Queued before the helper runs, because showDialog takes its scripted answer as it opens.
    ctx.answerDialogs(true);
    await removeFavourite(ctx, 'a');
    expect(ctx.dialogs).toHaveLength(1);
    expect(ctx.dialogs[0].element.props).toMatchObject({ title: 'Remove a?' });
    expect(ctx.dialogs[0].result).toBe(true);
    expect(favourites.ids).toEqual(['b']);
    expect(ctx.frame.current?.text).toBe('Removed');
    expect(ctx.toasts).toEqual(['Done']);
  });

  it('keeps an unanswered dialog open until the test closes it', async () => {
    const ctx = new FakeViewContext().provide(Favourites, new Favourites());
    const running = removeFavourite(ctx, 'b');
    // An async function runs up to its first await at once, so the dialog is already open here.
    expect(ctx.openDialogs).toHaveLength(1);
    ctx.mounted = false;
    ctx.openDialogs[0].close(true);
    // Closing only settles the promise; the rest of the helper runs later, so the list is checked
    // after this wait.
    await running;
    expect(ctx.read(Favourites).ids).toEqual(['a', 'b']);
    expect(ctx.openDialogs).toHaveLength(0);
  });

  it('fails clearly for a holder it was not given', () => {
    expect(() => new FakeViewContext().read(Favourites)).toThrow('FakeViewContext has no holder Favourites');
  });

  it('presses a snack bar action: the bar goes, then the action runs', () => {
    const ctx = new FakeViewContext();
    const seen: Array<string | null> = [];
    ctx.frame.showSnackBar({
      text: 'x',
      durationMs: 1000,
      action: { label: 'UNDO', onPress: () => seen.push(ctx.frame.current?.text ?? null) },
    });
    ctx.frame.pressAction();
    // The action saw null because the bar had been cleared before it ran.
    expect(seen).toEqual([null]);
    expect(ctx.frame.removed).toBe(1);
    ctx.frame.removeCurrentSnackBar();
    expect(ctx.frame.removed).toBe(1);
    expect(ctx.frame.snackBars).toHaveLength(1);
  });
});

describe('FakeNavigator', () => {
  it('records pushes and resolves them with the pop result', async () => {
    const nav = new FakeNavigator();
    expect(nav.canPop()).toBe(false);
    const result = nav.push<string>(<Details id="7" />);
    expect(nav.top?.type).toBe(Details);
    expect(nav.pushed[0].props).toEqual({ id: '7' });
    expect(nav.canPop()).toBe(true);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.popped).toEqual(['picked']);
    // Only the base page is left, so this pop returns before recording anything.
    nav.pop('nothing to pop');
    expect(nav.popped).toEqual(['picked']);
  });

  it('answers pushes at once when told to, and replaceAll answers the open ones with undefined', async () => {
    const nav = new FakeNavigator();
    const open = nav.push(<Details id="1" />);
    nav.replaceAll(<Details id="home" />);
    await expect(open).resolves.toBeUndefined();
    // The new page becomes the base itself, so one page is listed yet nothing can be popped.
    expect(nav.pages.map((p) => p.props)).toEqual([{ id: 'home' }]);
    expect(nav.canPop()).toBe(false);
    nav.answerPushesWith((page) => `seen ${(page.props as { id: string }).id}`);
    await expect(nav.push(<Details id="2" />)).resolves.toBe('seen 2');
    // An answered push is recorded though it never joins the stack; the page given to replaceAll
    // is not counted here.
    expect(nav.pushed).toHaveLength(2);
  });
});
