import type { ShareSheet } from './types';

export interface SharedText {
  text: string;
  subject: string | null;
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: SharedText[] = [];

  share(text: string, subject?: string): Promise<void> {
    this.shared.push({ text, subject: subject ?? null });
    return Promise.resolve();
  }
}
