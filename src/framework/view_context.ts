import type { ReactElement } from 'react';

/** A class of app-wide holder, used as the key under which a scope keeps its one instance. */
export type HolderClass<T> = abstract new (...args: never[]) => T;

/** A page stack: the nearest one, or the root one above the tab bar. */
export interface PageNavigator {
  /** Resolves with the value the pushed page pops with (undefined when popped without one, or once the stack has gone). */
  push<R = unknown>(page: ReactElement): Promise<R | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Puts `page` in place of the top page, whose pusher hears undefined as after a pop. */
  replace(page: ReactElement): void;
  /** Drops every page of this stack and shows `page` alone. */
  replaceAll(page: ReactElement): void;
}

export interface SnackBarAction {
  label: string;
  color?: string;
  /** Runs after the snack bar is dismissed by the action. */
  onPress?: () => void;
}

export interface SnackBar {
  text: string;
  durationMs: number;
  action?: SnackBarAction;
}

/** The page frame a snack bar appears in; one shows at a time. */
export interface PageFrame {
  showSnackBar(bar: SnackBar): void;
  removeCurrentSnackBar(): void;
}

/** Names one page frame so a message can be shown there from elsewhere. */
export interface PageFrameKey {
  current: PageFrame | null;
}

export interface DialogOptions {
  /** Whether a tap outside or the back button closes it; true by default. */
  dismissible?: boolean;
  /** Whether the back button closes it; `dismissible` by default (some prompts ignore taps outside only). */
  closeOnBack?: boolean;
}

/** Builds a dialog's view; `close` pops it with an optional result. */
export type DialogBuilder<R> = (close: (result?: R) => void) => ReactElement;

/**
 * What a screen hands to holder operations and helpers: its holders, its page
 * stacks, its page frame's messages and whether it is still on screen.
 */
export interface ViewContext {
  read<T>(holder: HolderClass<T>): T;
  readonly navigator: PageNavigator;
  readonly rootNavigator: PageNavigator;
  readonly frame: PageFrame;
  showDialog<R = unknown>(build: DialogBuilder<R>, options?: DialogOptions): Promise<R | undefined>;
  showToast(message: string): void;
  readonly mounted: boolean;
}
