import type { Clipboard } from '../clipboard/types';
import type { Files } from '../files/types';

/**
 * How a share ended: the system's share sheet was shown (the person may still
 * have closed it without choosing), or, where the browser has none, the text
 * was copied to the clipboard, which the caller tells the person.
 */
export type ShareOutcome = 'shared' | 'copied';

/** A file of the app's own, by its plain path (as the directories service gives it). */
export interface SharedFile {
  readonly path: string;
  readonly mimeType: string;
}

export interface ShareSheet {
  /** Opens the share sheet with `text`; resolves once it has been shown. */
  share(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Opens the share sheet with `file`, and `text` beside it where the target can
   * carry both; fails when neither the file nor the text can be offered.
   */
  shareFile(file: SharedFile, text?: string): Promise<ShareOutcome>;
}

/** The services a share sheet may need besides its own library. */
export interface ShareSheetServices {
  readonly files: Files;
  readonly clipboard: Clipboard;
}
