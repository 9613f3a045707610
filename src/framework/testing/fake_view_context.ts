import type { ReactElement } from 'react';

import type {
  DialogBuilder,
  DialogOptions,
  HolderClass,
  PageFrame,
  PageNavigator,
  SnackBar,
  ViewContext,
} from '../view_context';

interface FakePage {
  page: ReactElement | null;
  resolve?: (result: unknown) => void;
}

/**
 * A page stack in memory. It starts with one base page (null: the screen under test),
 * so `canPop()` is false until something is pushed. A push stays open until `pop`,
 * `replaceAll`, `close`, or an answer set by `answerPushesWith`.
 */
export class FakeNavigator implements PageNavigator {
  /** Every page pushed, in order. */
  readonly pushed: ReactElement[] = [];
  /** The result of every pop that popped a page, in order. */
  readonly popped: unknown[] = [];
  /** Every page given to `replace`, in order. */
  readonly replacedTop: ReactElement[] = [];
  /** Every page given to `replaceAll`, in order. */
  readonly replacedWith: ReactElement[] = [];
  private stack: FakePage[] = [{ page: null }];
  private answer: ((page: ReactElement) => unknown) | null = null;

  /** The pages above the base, bottom first. */
  get pages(): ReactElement[] {
    return this.stack.flatMap((entry) => (entry.page ? [entry.page] : []));
  }

  get top(): ReactElement | null {
    return this.stack[this.stack.length - 1].page;
  }

  /** From now on, each push pops at once with what `answer` returns for the page. */
  answerPushesWith(answer: ((page: ReactElement) => unknown) | null): void {
    this.answer = answer;
  }

  push<R = unknown>(page: ReactElement): Promise<R | undefined> {
    this.pushed.push(page);
    if (this.answer) return Promise.resolve(this.answer(page) as R | undefined);
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({ page, resolve: resolve as (result: unknown) => void });
    });
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popped.push(result);
    this.stack.pop()?.resolve?.(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  replace(page: ReactElement): void {
    this.replacedTop.push(page);
    const dropped = this.stack.pop();
    this.stack.push({ page });
    dropped?.resolve?.(undefined);
  }

  replaceAll(page: ReactElement): void {
    this.replacedWith.push(page);
    const dropped = this.stack;
    this.stack = [{ page }];
    for (const entry of dropped) entry.resolve?.(undefined);
  }

  /** The stack goes away, as a real one at the end of a test: whoever awaits one of its pages hears undefined. */
  close(): void {
    const dropped = this.stack;
    this.stack = [{ page: null }];
    for (const entry of dropped) entry.resolve?.(undefined);
  }
}

/** A page frame in memory: what was shown, what shows now, how often it was cleared. */
export class FakeFrame implements PageFrame {
  /** Every snack bar shown, in order. */
  readonly snackBars: SnackBar[] = [];
  current: SnackBar | null = null;
  /** How many times a showing snack bar was removed (by call or by its action). */
  removed = 0;

  showSnackBar(bar: SnackBar): void {
    this.snackBars.push(bar);
    this.current = bar;
  }

  removeCurrentSnackBar(): void {
    if (!this.current) return;
    this.current = null;
    this.removed++;
  }

  /** Presses the action of the showing snack bar: it goes, then the action runs, as on screen. */
  pressAction(): void {
    const action = this.current?.action;
    if (!action) throw new Error('No snack bar with an action is showing.');
    this.removeCurrentSnackBar();
    action.onPress?.();
  }
}

export interface FakeDialog {
  /** What the builder returned for this dialog. */
  readonly element: ReactElement;
  readonly options: DialogOptions | undefined;
  readonly open: boolean;
  /** The result it closed with, once closed. */
  readonly result: unknown;
  close(result?: unknown): void;
}

type Holders = Iterable<readonly [HolderClass<unknown>, unknown]>;

/**
 * A deterministic ViewContext for unit tests of holders and helpers. Give it the
 * holders `read` may return, script dialog answers, and look at what was asked.
 */
export class FakeViewContext implements ViewContext {
  readonly navigator: FakeNavigator;
  readonly rootNavigator: FakeNavigator;
  readonly frame = new FakeFrame();
  readonly dialogs: FakeDialog[] = [];
  readonly toasts: string[] = [];
  mounted: boolean;
  private readonly holders = new Map<HolderClass<unknown>, unknown>();
  private readonly dialogAnswers: unknown[] = [];

  constructor(
    options: { holders?: Holders; mounted?: boolean; navigator?: FakeNavigator; rootNavigator?: FakeNavigator } = {},
  ) {
    for (const [cls, value] of options.holders ?? []) this.holders.set(cls, value);
    this.mounted = options.mounted ?? true;
    this.navigator = options.navigator ?? new FakeNavigator();
    this.rootNavigator = options.rootNavigator ?? new FakeNavigator();
  }

  /** Adds a holder that `read` returns. */
  provide<T>(cls: HolderClass<T>, value: T): this {
    this.holders.set(cls, value);
    return this;
  }

  read<T>(cls: HolderClass<T>): T {
    if (!this.holders.has(cls)) {
      throw new Error(`FakeViewContext has no holder ${cls.name}; give it in holders or provide().`);
    }
    return this.holders.get(cls) as T;
  }

  /** The next dialogs close at once with these results, one each; later ones stay open. */
  answerDialogs(...results: unknown[]): void {
    this.dialogAnswers.push(...results);
  }

  get openDialogs(): FakeDialog[] {
    return this.dialogs.filter((dialog) => dialog.open);
  }

  showDialog<R = unknown>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const state: { open: boolean; result: unknown } = { open: true, result: undefined };
      const close = (result?: unknown) => {
        if (!state.open) return;
        state.open = false;
        state.result = result;
        resolve(result as R | undefined);
      };
      const element = build(close);
      this.dialogs.push({
        element,
        options,
        close,
        get open() {
          return state.open;
        },
        get result() {
          return state.result;
        },
      });
      if (this.dialogAnswers.length > 0) close(this.dialogAnswers.shift());
    });
  }

  showToast(message: string): void {
    this.toasts.push(message);
  }
}
