import type { Clipboard } from './types';

export class MemoryClipboard implements Clipboard {
  text = '';
  /** When true, copies fail as a clipboard the system refuses does. */
  failWrites = false;

  setText(text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('The clipboard refused the text'));
    this.text = text;
    return Promise.resolve();
  }

  getText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
