/*
 * Copies and reads text through the browser's clipboard, which is looked up on the navigator at
 * each call. Where it is absent, both methods return a rejected promise instead of throwing, so
 * callers meet one kind of failure.
 */
import type { Clipboard } from './types';

/** The browser's asynchronous clipboard; absent outside secure pages. */
export interface ClipboardNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void>; readText(): Promise<string> };
}

export class WebClipboard implements Clipboard {
  /**
   * The default is evaluated on construction, so importing this module does not touch navigator.
   */
  constructor(private readonly nav: ClipboardNavigator = navigator) {}

  setText(text: string): Promise<void> {
    const clipboard = this.nav.clipboard;
    if (clipboard === undefined) return Promise.reject(new Error('This page has no clipboard'));
    return clipboard.writeText(text);
  }

  getText(): Promise<string> {
    const clipboard = this.nav.clipboard;
    if (clipboard === undefined) return Promise.reject(new Error('This page has no clipboard'));
    return clipboard.readText();
  }
}
