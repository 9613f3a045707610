import { warn } from '../../platform/log';

/**
 * Page `index` (from 0) of a paged view's items. None or an empty list means
 * there is no such page; a rejection counts as the same.
 */
export type PageFetch<T> = (index: number) => Promise<readonly T[] | null | undefined>;

/** An item with the key it is drawn under. */
export interface PagedRow<T> {
  readonly key: string;
  readonly item: T;
}

/** `loading` while a page is asked for, `idle` between pages, `ended` once a page brought nothing new. */
export type PagingPhase = 'idle' | 'loading' | 'ended';

export interface PagingState<T> {
  readonly rows: readonly PagedRow<T>[];
  readonly phase: PagingPhase;
}

/**
 * The pages of a paged view, asked for one at a time by index. A page is shown
 * whole however long it is, and the next index follows the last page asked for,
 * never the number of rows, so the indexes stay the backend's page numbers.
 * An item whose key already shows is left out: when newer items arrive at the
 * backend between two pages, the older ones move on to the next page.
 */
export class Pager<T> {
  private current: PagingState<T> = { rows: [], phase: 'idle' };
  private nextIndex = 0;
  private readonly keys = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** `fetchPage` is read at each request, so the view may hand over a new function at every render. */
  constructor(
    private readonly fetchPage: () => PageFetch<T>,
    private readonly keyOf: (item: T) => string | undefined = () => undefined,
  ) {}

  get state(): PagingState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Asks for the first page unless it has been asked for already. */
  start(): void {
    if (this.nextIndex === 0) this.requestNext();
  }

  /** Asks for the next page, unless one is on its way or the pages have ended. */
  requestNext = (): void => {
    if (this.current.phase !== 'idle') return;
    this.update({ rows: this.current.rows, phase: 'loading' });
    void this.load(this.nextIndex);
  };

  private async load(index: number): Promise<void> {
    let page: readonly T[] | null | undefined;
    try {
      page = await this.fetchPage()(index);
    } catch (error) {
      warn(`page ${index} of a paged list could not be fetched`, error);
      page = null;
    }
    const added = this.newRows(page ?? [], index);
    // A page of rows that all show already ends the paging as an empty one does, so a
    // backend that answered every index with the same page could not keep the view asking.
    if (added.length === 0) {
      this.update({ rows: this.current.rows, phase: 'ended' });
      return;
    }
    this.nextIndex = index + 1;
    this.update({ rows: [...this.current.rows, ...added], phase: 'idle' });
  }

  private newRows(items: readonly T[], index: number): PagedRow<T>[] {
    const rows: PagedRow<T>[] = [];
    items.forEach((item, position) => {
      const own = this.keyOf(item);
      if (own !== undefined && this.keys.has(own)) return;
      if (own !== undefined) this.keys.add(own);
      // The two kinds of key cannot meet: the positional one has a prefix of its own.
      rows.push({ key: own === undefined ? `#${index}.${position}` : `=${own}`, item });
    });
    return rows;
  }

  private update(next: PagingState<T>): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
