import type { Clipboard } from '../clipboard/types';
import type { Files } from '../files/types';
import { warn } from '../log';
import type { ShareOutcome, SharedFile, ShareSheet } from './types';

/** What a page's navigator offers of the Web Share API; many desktop browsers have neither. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The browser's share sheet (the Web Share API). Where it cannot take the file,
 * the text goes alone; where there is no sheet, or the browser refuses it, the
 * text is copied to the clipboard and the outcome says so.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: Files,
    private readonly clipboard: Clipboard,
    private readonly nav: ShareNavigator = navigator,
  ) {}

  share(text: string, subject?: string): Promise<ShareOutcome> {
    return this.offer(subject === undefined ? { text } : { title: subject, text }, text);
  }

  async shareFile(file: SharedFile, text?: string): Promise<ShareOutcome> {
    const bytes = await this.files.readBytes(file.path);
    const picture = new File([bytes.slice()], nameOf(file.path), { type: file.mimeType });
    const withFile: ShareData = text === undefined ? { files: [picture] } : { files: [picture], text };
    if (this.nav.canShare?.(withFile) === true) return this.offer(withFile, text);
    return this.offer({ text }, text);
  }

  private async offer(data: ShareData, text: string | undefined): Promise<ShareOutcome> {
    const offersSomething = data.files !== undefined || (text !== undefined && text !== '');
    if (this.nav.share !== undefined && offersSomething) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // The person closed the sheet, which ends the share as choosing a target does.
        if (isAbort(error)) return 'shared';
        // A refusal (the tap's permission can run out while the picture is made) falls back to copying.
        warn('the browser refused its share sheet', error);
      }
    }
    if (text === undefined || text === '') throw new Error('This browser can share neither the file nor a text');
    await this.clipboard.setText(text);
    return 'copied';
  }
}
