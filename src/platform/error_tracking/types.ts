export interface TextAttachment {
  filename: string;
  /** Sent UTF-8 encoded. */
  text: string;
}

export interface ErrorTrackingOptions {
  /** The project's address, carrying its public key; empty keeps reporting local. */
  dsn: string;
  /** Share of events sent, 0 to 1. */
  sampleRate: number;
}

export interface ErrorTracker {
  init(options: ErrorTrackingOptions): Promise<void>;
  /** Sends without waiting; yields the event id. */
  captureMessage(message: string, attachments?: readonly TextAttachment[]): string;
  /** Errors nothing in the app caught. */
  captureException(error: unknown): string;
}
