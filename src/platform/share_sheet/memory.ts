/*
 * Stands in for a share sheet in tests, keeping texts and files in separate lists that can be read
 * afterwards.
 */
import { ScriptedFailures } from '../scripted_failures';
import type { ShareOutcome, SharedFile, ShareSheet } from './types';

export interface SharedText {
  text: string;
  subject: string | null;
}

export interface SharedFileRecord {
  file: SharedFile;
  text: string | null;
}

/** Records what it was asked to share and answers with `outcome`; a test can make the next share fail. */
export class MemoryShareSheet implements ShareSheet {
  /**
   * A share made to fail leaves no entry, since recording waits until the failure check has
   * passed.
   */
  readonly shared: SharedText[] = [];
  readonly sharedFiles: SharedFileRecord[] = [];
  outcome: ShareOutcome = 'shared';
  /**
   * Texts and files use the same 'share' key, so a scripted failure hits whichever is shared next.
   */
  private readonly failures = new ScriptedFailures<'share'>(() => new Error('The share sheet did not open'));

  failNext(error?: Error): void {
    this.failures.failNext('share', error);
  }

  share(text: string, subject?: string): Promise<ShareOutcome> {
    return this.failures.check('share').then(() => {
      this.shared.push({ text, subject: subject ?? null });
      return this.outcome;
    });
  }

  shareFile(file: SharedFile, text?: string): Promise<ShareOutcome> {
    return this.failures.check('share').then(() => {
      this.sharedFiles.push({ file, text: text ?? null });
      return this.outcome;
    });
  }
}
