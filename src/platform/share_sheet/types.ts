export interface ShareSheet {
  /** Opens the system share sheet; resolves when it has been shown. */
  share(text: string, subject?: string): Promise<void>;
}
