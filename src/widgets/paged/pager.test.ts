/*
 * Drives a `Pager` against a backend that answers only when the test says so, which lets a test
 * act while a page is still on its way. Each case starts the pager, hands over pages one at a
 * time, then checks the indexes asked for, the rows kept and the phase.
 */
import { type PageFetch, Pager } from './pager';

interface Item {
  id?: number;
}

/** A backend of pages the test answers one by one; `asked` lists the indexes in order. */
function scriptedPages() {
  const asked: number[] = [];
  // Holds the resolver of the latest fetch only, which is enough while the pager has one request
  // open; before the first fetch, answering does nothing.
  let reply: (page: readonly Item[] | null | Error) => void = () => undefined;
  const fetch: PageFetch<Item> = (index) => {
    asked.push(index);
    return new Promise((resolve, reject) => {
      reply = (page) => (page instanceof Error ? reject(page) : resolve(page));
    });
  };
  const pager = new Pager<Item>(() => fetch, (item) => (item.id === undefined ? undefined : String(item.id)));
  const answer = async (page: readonly Item[] | null | Error) => {
    reply(page);
    // Waits one turn of the event loop so the pager's promise callbacks have run; without it the
    // assertions could still see the loading phase.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { asked, pager, answer };
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const ids = (pager: Pager<Item>) => pager.state.rows.map((row) => row.item.id);

afterEach(() => jest.restoreAllMocks());

describe('Pager', () => {
  it('asks for one page at a time by index, shows each whole and ends at an empty page', async () => {
    const { asked, pager, answer } = scriptedPages();
    pager.start();
    // Repeated calls while page 0 is pending must add no request, so `asked` stays `[0]`.
    pager.start();
    pager.requestNext();
    expect(asked).toEqual([0]);
    expect(pager.state.phase).toBe('loading');

    await answer(items(1, 2, 3));
    expect(pager.state).toMatchObject({ phase: 'idle' });
    pager.requestNext();
    pager.requestNext();
    // A page longer than the first is shown whole and the index still counts pages, not rows.
    await answer(items(4, 5, 6, 7, 8));
    pager.requestNext();
    await answer([]);
    // Once ended, neither call may fetch again, which is why the list of indexes stops at 2.
    pager.requestNext();
    pager.start();

    expect(asked).toEqual([0, 1, 2]);
    expect(ids(pager)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(pager.state.phase).toBe('ended');
  });

  // Null, an empty page and a rejection must all end alike, and the later `requestNext` must not
  // retry.
  it.each<[string, readonly Item[] | null | Error]>([
    ['no page', null],
    ['an empty page', []],
    ['a failed fetch', new Error('offline')],
  ])('%s ends the paging without rows', async (_case, page) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { asked, pager, answer } = scriptedPages();
    pager.start();
    await answer(page);
    expect(pager.state).toEqual({ rows: [], phase: 'ended' });
    pager.requestNext();
    expect(asked).toEqual([0]);
  });

  it('leaves out a row that moved on to the next page, and ends at a page of rows it shows already', async () => {
    const { asked, pager, answer } = scriptedPages();
    pager.start();
    await answer(items(9, 8, 7));
    pager.requestNext();
    // Item 10 arrived meanwhile, so 7 is now the first of page 1.
    await answer(items(7, 6, 5));
    pager.requestNext();
    // Both keys already show, so this page adds no row and ends the paging although it is not
    // empty.
    await answer(items(5, 6));
    expect(asked).toEqual([0, 1, 2]);
    expect(ids(pager)).toEqual([9, 8, 7, 6, 5]);
    expect(pager.state.phase).toBe('ended');
  });

  it('keys rows without a key of their own by position, apart from those with one', async () => {
    const { pager, answer } = scriptedPages();
    pager.start();
    await answer([{}, { id: 1 }, {}]);
    // The last number is the place in the page as answered, counting the keyed row: the third item
    // gets 2, not 1. The differing prefixes keep an item's own key from matching a positional one.
    expect(pager.state.rows.map((row) => row.key)).toEqual(['#0.0', '=1', '#0.2']);
  });
});
