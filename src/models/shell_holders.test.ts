/*
 * Covers the holders behind the app's shell: the tab configuration, the current tab, and the view
 * contexts with the video flag. Where notices matter, a fresh holder is wrapped by `counting`
 * before any setter runs, so the state and the number of notices can be compared together.
 */
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { AppModel, tabBarConfig } from './app_model';
import { DialogContext } from './dialog_context_model';
import { TabModel } from './tab_model';

/**
 * `notices` is a function because the count must be read after the calls under test; a plain
 * number would stay at the 0 it had when returned.
 */
function counting<T extends { addListener(fn: () => void): void }>(holder: T): { holder: T; notices: () => number } {
  let n = 0;
  holder.addListener(() => (n += 1));
  return { holder, notices: () => n };
}

describe('AppModel', () => {
  it('holds the five tabs in bar order with their ids and icon code points', () => {
    // Ids are texts and do not follow the position in the bar: the fourth tab has id "69".
    expect(new AppModel().appConfig.tabBar.map((e) => [e.title, e.id, e.icon])).toEqual([
      ['Wisdom', '1', 0xe806],
      ['Samadhi', '2', 0xe800],
      ['Youth', '3', 0xe803],
      ['Tavoren', '69', 0xe802],
      ['Store', '5', 0xe28a],
    ]);
  });

  it('reloads the same configuration without a notice', async () => {
    const { holder, notices } = counting(new AppModel());
    await holder.loadAppConfig();
    await expect(holder.getConfig()).resolves.toBe(true);
    expect(holder.appConfig).toEqual(tabBarConfig);
    // Checked after both calls, so a notice from either one would show.
    expect(notices()).toBe(0);
  });
});

describe('TabModel', () => {
  it('has no title and no index until the shell sets them, then notifies', () => {
    const { holder, notices } = counting(new TabModel());
    expect([holder.title, holder.index]).toEqual([undefined, undefined]);
    holder.setTab('Youth', 2);
    expect([holder.title, holder.index, notices()]).toEqual(['Youth', 2, 1]);
  });
});

describe('DialogContext', () => {
  it('replaces the context registered for an index and notifies each time', () => {
    const { holder, notices } = counting(new DialogContext());
    const first = new FakeViewContext();
    const second = new FakeViewContext();
    holder.setContextList(first, 1);
    holder.setContextList(second, 1);
    // `toBe` compares identity, which tells the second context from the first even if the two have
    // equal contents. The size of 1 below shows that it took the first one's place.
    expect(holder.contextList.get(1)).toBe(second);
    expect(holder.contextList.size).toBe(1);
    expect(notices()).toBe(2);
  });

  it('notifies again when the same context and index are set twice', () => {
    const { holder, notices } = counting(new DialogContext());
    const context = new FakeViewContext();
    holder.setContext(context, 0);
    holder.setContext(context, 0);
    // Index 0 must come back as 0, not be taken for an absent index. The count of 2 means the
    // setter does not skip a call that changes nothing.
    expect([holder.context, holder.index, notices()]).toEqual([context, 0, 2]);
  });

  it('only notifies for the shell context, keeping nothing', () => {
    const { holder, notices } = counting(new DialogContext());
    holder.setBtmContext(new FakeViewContext());
    expect([holder.context, holder.index, holder.contextList.size, notices()]).toEqual([undefined, undefined, 0, 1]);
  });

  it('follows whether a video player is open', () => {
    const { holder, notices } = counting(new DialogContext());
    expect(holder.videoOpen).toBe(false);
    holder.isVideo(true);
    expect([holder.videoOpen, notices()]).toEqual([true, 1]);
  });
});
