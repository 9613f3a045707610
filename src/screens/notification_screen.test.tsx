/*
 * Renders the notifications page and checks its paging, its empty and failed states, the pull
 * gesture and the layout of a row. Two sources feed the page: the NotificationModel holder, loaded
 * from scripted services of its own, and the pages the screen asks of the mocked
 * backendServices(). The holder's first load decides whether there is a list and how long a page
 * is; the screen then fetches from page 1 itself. A test therefore sets up the backend, loads a
 * model and only then opens the page. Timers are fake, so promises and time move only when a test
 * lets them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { S } from '../common/strings';
import { holder } from '../framework/holder_scope';
import { FakeViewContext } from '../framework/testing/fake_view_context';
import { TestShell } from '../framework/testing/test_shell';
import type { ViewContext } from '../framework/view_context';
import { valueOf } from '../models/decoded_for_tests';
import { NotificationModel } from '../models/notification_model';
import { Notifications } from '../models/notifications';
import { ScriptedServices } from '../models/scripted_services_for_tests';
import { backendServices } from '../services/index';
import type { PagedRow } from '../widgets/paged/pager';
import { createMemoryPlatform } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { NotificationScreen, pullWaitMs } from './notification_screen';

// Only backendServices() is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../services/index', () => ({
  ...jest.requireActual<typeof import('../services/index')>('../services/index'),
  backendServices: jest.fn(),
}));

const hourMs = 3600 * 1000;

/**
 * Goes through fromJson(), so a notice is decoded from the backend's field names. Without a
 * creation time it is made five hours before now, which a row shows as "5 h".
 */
function notice(id: number, { image = null, createdAt }: { image?: string | null; createdAt?: string } = {}): Notifications {
  return valueOf(
    Notifications.fromJson({
      id,
      title: `Notice ${id}`,
      body: `Body ${id}`,
      image,
      created_at: createdAt ?? new Date(Date.now() - 5 * hourMs).toISOString(),
    }),
  );
}

/**
 * The backend's notifications, newest first, in pages of `pageSize`; a page past
 * the last gives none, as the client does with the backend's 404. `hold` keeps
 * the next page back until the test lets it go.
 */
class NotificationBackend extends ScriptedServices {
  /**
   * Page numbers in the order they were asked for, including held and failing ones, so a doubled
   * request shows up here.
   */
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  /**
   * Holds back one request only: the request that meets it also clears it.
   */
  private gate: Promise<void> | null = null;

  constructor(
    public all: Notifications[],
    private readonly pageSize = 10,
  ) {
    super();
  }

  /** Keeps the next page back; what it returns lets it go. */
  hold(): () => Promise<void> {
    // The promise runs its callback at once, so `release` is already the real resolver when hold()
    // returns; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return async () => {
      release();
      // Flushing here means that after awaiting the release the page has reached the list.
      await flush();
    };
  }

  /**
   * With 25 notices in tens, page 3 starts at index 20 and gives 5, and page 4 starts at 30 and
   * gives null. A failing page gives null as well, so the screen cannot tell the two apart by the
   * answer.
   */
  override async getNotifications(_context: ViewContext, page: string | number): Promise<Notifications[] | null> {
    this.asked.push(String(page));
    const gate = this.gate;
    // Cleared before the wait, so a second request made meanwhile would go through and be noticed.
    this.gate = null;
    if (gate !== null) await gate;
    if (this.failing.has(String(page))) return null;
    const start = (Number(page) - 1) * this.pageSize;
    const slice = this.all.slice(start, start + this.pageSize);
    return slice.length === 0 ? null : slice;
  }
}

/**
 * Lets a few rounds of promise callbacks run inside act(), so that their state updates are
 * rendered. It uses no timer, because a faked one would not fire by itself.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

/**
 * Counts down, so range(1, 3) gives 3, 2, 1 and the notices stand newest first.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => to - i);

/** A holder whose first load has run against `first`. */
async function loadedModel(first: Notifications[] | null): Promise<NotificationModel> {
  // These services are separate from the backend, so the holder's load does not appear in `asked`.
  // A null answer plays a failed load.
  const model = new NotificationModel({ services: new ScriptedServices().answer('getNotifications', first) });
  await model.getNotifications(new FakeViewContext());
  return model;
}

let backend: NotificationBackend;

beforeEach(() => {
  installPlatform(createMemoryPlatform());
  // The list draws its later rows on a timer of its own; held, they stay out of the way of the checks.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Call this before open(), since the screen asks for its first page while opening.
 */
function serveFromBackend(all: Notifications[]) {
  backend = new NotificationBackend(all);
  jest.mocked(backendServices).mockImplementation(() => backend);
}

/**
 * The flush lets the screen's own first page arrive, so a test starts with the list already filled
 * if the holder had loaded.
 */
async function open(model: NotificationModel) {
  render(<TestShell holders={[holder(NotificationModel, () => model)]} page={<NotificationScreen />} />);
  await flush();
}

/**
 * Counts drawn rows only; for the whole content use listed().
 */
const rows = () => screen.queryAllByTestId('notification-row');
// What the list holds: it draws only the first rows of it until a real screen lays them out.
const listed = () =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data as PagedRow<Notifications>[] | undefined)?.map(
    (row) => row.item.title,
  ) ?? [];
/**
 * Nothing is laid out in a test, so the list's end event is fired by hand.
 */
const scrollToEnd = async () => {
  fireEvent(screen.getByTestId('notification-list'), 'endReached');
  await flush();
};
const listLoading = () => screen.queryByTestId('notification-list-loading') !== null;

describe('NotificationScreen', () => {
  it('pages 25 notifications by the holder page of 10 and ends at the empty fourth page', async () => {
    const all = range(1, 25).map((id) => notice(id));
    serveFromBackend(all);
    // The ten notices of the holder set the page length for the screen.
    await open(await loadedModel(all.slice(0, 10)));
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    expect(listed()).toHaveLength(10);

    const release = backend.hold();
    await scrollToEnd();
    expect(listLoading()).toBe(true);
    // This scroll comes while page 2 is held back and must not ask for it again or move on to page
    // 3.
    await scrollToEnd();
    await release();
    expect(listLoading()).toBe(false);
    expect(listed()).toHaveLength(20);

    await scrollToEnd();
    expect(listed()).toHaveLength(25);
    // The first of these two scrolls gets the empty page 4, and the second must then ask for
    // nothing.
    await scrollToEnd();
    await scrollToEnd();

    expect(backend.asked).toEqual(['1', '2', '3', '4']);
    expect(listed()).toEqual(all.map((n) => n.title));
    expect(screen.queryByText(S.noNotifications)).toBeNull();
  });

  describe('a first page longer than the holder page', () => {
    it('is shown whole, and the list goes on to the next page number', async () => {
      // The holder read 7; one more arrived at the backend before the screen opened.
      const all = range(1, 8).map((id) => notice(id));
      serveFromBackend(all);
      // slice(1) leaves out the newest notice, so the holder's page is 7 long while the backend
      // answers page 1 with all 8.
      await open(await loadedModel(all.slice(1)));
      expect(listed()).toEqual(all.map((n) => n.title));
      // The first scroll asks for page 2, which is empty and ends the list, so the second one
      // sends no request.
      await scrollToEnd();
      await scrollToEnd();
      expect(backend.asked).toEqual(['1', '2']);
      expect(listed()).toHaveLength(8);
    });

    it('keeps a notification pushed on to the next page by a newer one to a single row', async () => {
      const all = range(1, 15).map((id) => notice(id));
      serveFromBackend(all);
      await open(await loadedModel(all.slice(0, 10)));
      // Notice 16 moves everything down by one. Page 2 now holds 6 to 1, but 6 already came with
      // page 1, so only 5 to 1 may be added. Notice 16 itself belongs to page 1, which is not read
      // again.
      backend.all = [notice(16), ...all];
      await scrollToEnd();
      expect(backend.asked).toEqual(['1', '2']);
      expect(listed()).toEqual(all.map((n) => n.title));
    });
  });

  it('shows the spinner while the holder loads, and the list once it notifies', async () => {
    const all = [notice(2), notice(1)];
    serveFromBackend(all);
    const model = new NotificationModel({ services: new ScriptedServices().answer('getNotifications', all) });
    await open(model);
    expect(screen.getByTestId('notification-loading')).toBeTruthy();
    // Until the holder has loaded there is no page length, and the screen asks for nothing.
    expect(backend.asked).toEqual([]);

    await act(() => model.getNotifications(new FakeViewContext()));
    await flush();
    expect(screen.queryByTestId('notification-loading')).toBeNull();
    expect(rows()).toHaveLength(2);
    expect(backend.asked).toEqual(['1']);
  });

  it.each<[string, Notifications[] | null]>([
    ['failed', null],
    ['got an empty page', []],
  ])('says there are none when the holder %s, and asks for no page', async (_case, first) => {
    // The backend does have a notice, so a request would have shown a row; the empty text has to
    // come from the holder's result alone.
    serveFromBackend([notice(1)]);
    await open(await loadedModel(first));
    expect(screen.getByText(S.noNotifications)).toBeTruthy();
    expect(backend.asked).toEqual([]);
  });

  // The holder found a notice, so the text for "none" would be untrue; a failed page leaves the
  // list blank instead.
  it('stays empty, without the empty text, when its own first page fails', async () => {
    serveFromBackend([notice(1)]);
    backend.failing.add('1');
    await open(await loadedModel([notice(1)]));
    expect(backend.asked).toEqual(['1']);
    expect(rows()).toHaveLength(0);
    expect(listLoading()).toBe(false);
    expect(screen.queryByText(S.noNotifications)).toBeNull();
  });

  it('shows the pull indicator for a moment and fetches nothing', async () => {
    const all = [notice(1)];
    serveFromBackend(all);
    await open(await loadedModel(all));
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    fireEvent(pull(), 'refresh');
    expect(pull().props.refreshing).toBe(true);
    // One millisecond before the end the indicator must still turn, and the next one stops it,
    // which pins the wait to exactly pullWaitMs.
    act(() => jest.advanceTimersByTime(pullWaitMs - 1));
    expect(pull().props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(pull().props.refreshing).toBe(false);
    // The only request is the one made on opening.
    expect(backend.asked).toEqual(['1']);
    expect(listed()).toHaveLength(1);
  });

  describe('a row', () => {
    // Looks only inside the column of title and body, so a time at the end of the row is not found
    // by it.
    const column = (row: number) => within(rows()[row]).getByTestId('notification-column');

    it('puts the time under the body with a picture, and at the end of the row without one', async () => {
      const all = [notice(2, { image: 'https://pictures.example/2.png' }), notice(1)];
      serveFromBackend(all);
      await open(await loadedModel(all));
      expect(within(column(0)).getByText('5 h')).toBeTruthy();
      expect(within(column(1)).queryByText('5 h')).toBeNull();
      expect(within(rows()[1]).getByText('5 h')).toBeTruthy();
    });

    it('shows no time when the creation time does not read', async () => {
      // One time is unreadable text and the other is empty, one in each of the two row layouts, so
      // both places for the time are covered.
      const all = [notice(2, { createdAt: 'last Tuesday' }), notice(1, { image: 'https://pictures.example/1.png', createdAt: '' })];
      serveFromBackend(all);
      await open(await loadedModel(all));
      expect(rows()).toHaveLength(2);
      expect(within(rows()[0]).getByText('Body 2')).toBeTruthy();
      // Matches the age texts "now" and hours such as "5 h", anywhere on the screen.
      expect(screen.queryByText(/^(now|\d+ h)$/)).toBeNull();
    });

    it('shows a spinner while its picture loads and an error icon when it cannot', async () => {
      const all = [notice(1, { image: 'https://pictures.example/missing.png' })];
      serveFromBackend(all);
      await open(await loadedModel(all));
      expect(screen.getByTestId('notification-picture-loading')).toBeTruthy();
      // The error event is sent by hand, so the result does not depend on a network.
      fireEvent(screen.getByTestId('notification-picture'), 'error', { nativeEvent: { error: 'not found' } });
      expect(screen.queryByTestId('notification-picture-loading')).toBeNull();
      expect(screen.getByTestId('notification-picture-error')).toBeTruthy();
    });
  });
});
