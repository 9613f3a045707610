/*
 * Exercises the connectivity watch, its use by the tab shell and the no-internet dialog against an
 * in-memory platform. Changes are injected through `memory`, and tests wait with `until` for the
 * events or dialogs that follow, since every change goes through an asynchronous host look-up. The
 * watch is a singleton that outlives each test, so its dialog flag is reset and a fresh platform
 * installed beforehand. Tests of the shell must call the returned stop function, or that shell
 * would go on listening.
 */
import { fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { audioDownloadsKeyOf, downloadsKeyOf, prefKeys } from '../common/shared_pref';
import { settings } from '../common/settings';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { AudioModel } from '../models/audio_model';
import { Banners } from '../models/banners';
import { CategoryModel } from '../models/category_model';
import { Product } from '../models/product';
import { UserModel } from '../models/user_model';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import type { PreferenceValue } from '../platform/preferences/memory';
import { DownloadListHome } from '../screens/download_list_home';
import { storedUser } from '../services/testing/signed_in';
import {
  registerDownloadsPage,
  MyConnectivity,
  connectivityWatchDelayMs,
  showDialogNotInternet,
  watchConnectivity,
  type ConnectivityEvent,
} from './internet_connectivity';

const mobNo = '+15550100001';
/**
 * Taken when the module loads, before any test installs fake timers, so `until` can sleep even
 * while those are active.
 */
const realSetTimeout = setTimeout;
const watch = MyConnectivity.instance;
let memory: MemoryPlatform;

/**
 * Polls every 5 ms and fails after about ten seconds with a clear error. `waited` adds up the
 * nominal sleeps, so the real time may be somewhat longer.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 10_000) throw new Error('the awaited condition did not come about');
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/**
 * The item in its stored JSON form, as the download lists in the preferences hold it.
 */
function item(id: number, mediaType: string): unknown {
  return Object.assign(new Product(), { id, title: `Talk ${id}`, mediaType }).toJson();
}

/**
 * Signs a user in through the preferences. `stored` is spread last, so a test can replace that
 * user, for instance with 'null'.
 */
function install(stored: Record<string, PreferenceValue> = {}): void {
  memory = createMemoryPlatform({
    preferences: { [prefKeys.userInfo]: JSON.stringify(storedUser(mobNo).toJson()), ...stored },
  });
  installPlatform(memory);
}

/** A tab's context with the app-wide holders the dialog reads, their loads stubbed. */
function tabContext(): FakeViewContext {
  const categories = new CategoryModel();
  const banners = new Banners();
  jest.spyOn(categories, 'getCategories').mockResolvedValue(undefined);
  jest.spyOn(banners, 'getBanners').mockResolvedValue(undefined);
  return new FakeViewContext()
    .provide(UserModel, new UserModel())
    .provide(CategoryModel, categories)
    .provide(Banners, banners)
    .provide(AudioModel, new AudioModel());
}

/**
 * The returned array goes on filling as events arrive. It holds only events from after this call,
 * so the moment of calling decides what a test counts.
 */
function events(): ConnectivityEvent[] {
  const seen: ConnectivityEvent[] = [];
  watch.myStream.listen((event) => seen.push(event));
  return seen;
}

beforeEach(() => {
  install();
  // A dialog left open by one test would otherwise suppress the first dialog of the next.
  watch.isDialogOpen = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Undoes the iOS case, as the target system is global state.
  setTargetOS('android');
});

describe('MyConnectivity', () => {
  it('reports the present state, then each change, with whether the host resolved', async () => {
    const seen = events();
    await watch.initialise();
    // The first look-up has to finish before the host is made unreachable, or the opening event
    // could report false as well.
    await until(() => seen.length === 1);
    memory.reachability.reachable = false;
    memory.connectivity.change('wifi');
    memory.connectivity.change('none');
    await until(() => seen.length === 3);
    expect(seen).toEqual([
      { result: 'wifi', reachable: true },
      { result: 'wifi', reachable: false },
      { result: 'none', reachable: false },
    ]);
    expect(new Set(memory.reachability.lookups)).toEqual(new Set([settings.reachabilityHost]));
    // Only the loss of every connection is an issue; Wi-Fi that does not reach the host is not.
    expect(seen.map((event) => watch.isIssue(event))).toEqual([false, false, true]);
  });

  it('adds no event when the look-up fails for another reason than the network', async () => {
    await watch.initialise();
    const seen = events();
    // The single failure falls on the change to 'none', which therefore yields no event; the
    // change to 'mobile' is looked up normally.
    memory.reachability.failLookups(1);
    memory.connectivity.change('none');
    memory.connectivity.change('mobile');
    await until(() => seen.length === 1);
    expect(seen).toEqual([{ result: 'mobile', reachable: true }]);
  });

  it('keeps one platform listener however often it is started, and checks at every start', async () => {
    const seen = events();
    await watch.initialise();
    await watch.initialise();
    // Two starts give two 'wifi' events, one check each. The later change gives just one, as a
    // single platform listener is shared.
    await until(() => seen.length === 2);
    expect(memory.connectivity.listenerCount).toBe(1);
    memory.connectivity.change('none');
    await until(() => seen.length === 3);
    expect(seen.map((event) => event.result)).toEqual(['wifi', 'wifi', 'none']);
  });
});

describe("the tab shell's watch", () => {
  // Starts the watch and skips its delay. Fake timers have to be in place before
  // `watchConnectivity` runs, as only a timer created under them can be advanced; real ones return
  // before the look-up is awaited.
  async function started(context: FakeViewContext): Promise<() => void> {
    jest.useFakeTimers();
    const stop = watchConnectivity(() => context);
    jest.advanceTimersByTime(connectivityWatchDelayMs);
    jest.useRealTimers();
    // The first check reports the Wi-Fi the test starts on.
    await until(() => memory.reachability.lookups.length === 1);
    return stop;
  }

  /**
   * The events the watch has heard so far. This listener comes after the shell's, and the shell
   * decides on an event as it hears it, so an event seen here has been dealt with.
   */
  const heardByTheShell = events;

  // `dialogs` is the total opened so far, closed ones included, so a second loss after a closed
  // dialog waits for 2.
  async function lose(context: FakeViewContext, dialogs: number): Promise<void> {
    memory.connectivity.change('none');
    await until(() => context.dialogs.length === dialogs);
  }

  it("has the downloads page's code fetched as it starts, while the network is still there", async () => {
    const prefetch = jest.fn();
    // Registered before the start, because the start is what triggers the prefetch.
    registerDownloadsPage(() => <DownloadListHome />, prefetch);
    const stop = await started(tabContext());
    expect(prefetch).toHaveBeenCalledTimes(1);
    stop();
  });

  it('opens one dialog for a loss and none for a second loss while it is open', async () => {
    const context = tabContext();
    const stop = await started(context);
    await lose(context, 1);
    // Listening begins after the first loss, so the one event awaited below is the second loss.
    // Once it is heard the shell has decided, and the count of dialogs is final.
    const heard = heardByTheShell();
    memory.connectivity.change('none');
    await until(() => heard.length === 1);
    expect(context.dialogs).toHaveLength(1);
    context.dialogs[0].close();
    // The flag is cleared some time after the close; a loss reported before that would open
    // nothing.
    await until(() => !watch.isDialogOpen);
    await lose(context, 2);
    stop();
  });

  it('leaves the dialog open when the network comes back, so a new loss stacks a second one', async () => {
    const context = tabContext();
    const stop = await started(context);
    await lose(context, 1);
    memory.connectivity.change('wifi');
    // The flag follows the connection here and not the dialog: it turns false while the dialog is
    // still on screen, which is why the next loss opens another.
    await until(() => !watch.isDialogOpen);
    expect(context.openDialogs).toHaveLength(1);
    await lose(context, 2);
    expect(context.openDialogs).toHaveLength(2);
    stop();
  });

  it('opens nothing for a Wi-Fi connection that reaches no host', async () => {
    const context = tabContext();
    const stop = await started(context);
    const heard = heardByTheShell();
    memory.reachability.reachable = false;
    memory.connectivity.change('wifi');
    // Waiting for the event first gives the empty dialog list its meaning: the shell has seen the
    // event and chosen to do nothing.
    await until(() => heard.length === 1);
    expect(heard).toEqual([{ result: 'wifi', reachable: false }]);
    expect(context.dialogs).toEqual([]);
    stop();
  });

  it('leaves only the newest shell listening once the one before it has gone', async () => {
    const before = tabContext();
    // Starts a shell and stops it at once by calling the returned function.
    (await started(before))();
    const after = tabContext();
    const stop = await started(after);
    await lose(after, 1);
    expect(before.dialogs).toEqual([]);
    expect(memory.connectivity.listenerCount).toBe(1);
    stop();
  });
});

describe('the no-internet dialog', () => {
  beforeAll(() => registerDownloadsPage(() => <DownloadListHome />));

  // Preferences are installed before the dialog is asked for, as it reads them to decide on its
  // buttons. `result` is returned inside an object because an async function returning the bare
  // promise would wait for the dialog to close.
  async function opened(stored: Record<string, PreferenceValue>) {
    install(stored);
    const context = tabContext();
    const result = showDialogNotInternet(context);
    await until(() => context.dialogs.length === 1);
    const [dialog] = context.dialogs;
    return { context, dialog, result, view: render(dialog.element) };
  }

  const list = (...items: unknown[]) => JSON.stringify(items);

  // One non-empty list of either kind is enough for the offer. In the last case a list exists but
  // no user is stored, so there is nobody whose downloads could be offered.
  it.each<[string, boolean, Record<string, PreferenceValue>]>([
    ['downloaded videos only', true, { [downloadsKeyOf(mobNo)]: list(item(1, 'video')) }],
    ['downloaded audio only', true, { [audioDownloadsKeyOf(mobNo)]: list(item(2, 'audio')) }],
    ['no stored lists', false, {}],
    ['two empty lists', false, { [downloadsKeyOf(mobNo)]: list(), [audioDownloadsKeyOf(mobNo)]: list() }],
    ['no stored user', false, { [prefKeys.userInfo]: 'null', [downloadsKeyOf(mobNo)]: list(item(1, 'video')) }],
  ])('with %s offers the downloads: %p', async (_case, offered, stored) => {
    const { context, view } = await opened(stored);
    expect(view.queryByText('Go to offline downloads') !== null).toBe(offered);
    expect([view.queryByText('Settings'), view.queryByText('Close')]).not.toContain(null);
    expect(context.read(CategoryModel).getCategories).toHaveBeenCalledWith(context);
    expect(context.read(Banners).getBanners).toHaveBeenCalledWith(context);
  });

  it('stays open for the Wi-Fi settings and closes with "Close"', async () => {
    const { context, dialog, result, view } = await opened({});
    fireEvent.press(view.getByText('Settings'));
    expect(memory.system.requests).toEqual([{ kind: 'wifiSettings' }]);
    expect(dialog.open).toBe(true);
    fireEvent.press(view.getByText('Close'));
    // The promise settles only when the dialog closes, so pressing "Settings" has left it pending.
    await expect(result).resolves.toBeUndefined();
    expect(context.navigator.pushed).toEqual([]);
  });

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s closes and opens the downloads on the tab, reloading the audio %p times', async (os, reloads) => {
    // The system is set before the dialog opens. On iOS the press also reloads the audio
    // downloads; on Android it only opens the page.
    setTargetOS(os);
    const { context, dialog, view } = await opened({ [downloadsKeyOf(mobNo)]: list(item(1, 'video')) });
    // Stubbed before the press, so the reload is counted without reading any real downloads.
    const reload = jest.spyOn(context.read(AudioModel), 'getDownloads').mockResolvedValue(undefined);
    fireEvent.press(view.getByText('Go to offline downloads'));
    expect(dialog.open).toBe(false);
    // Compares the component type of the pushed element, which shows that the registered page was
    // used, without rendering it.
    expect(context.navigator.pushed.map((page: ReactElement) => page.type)).toEqual([DownloadListHome]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
