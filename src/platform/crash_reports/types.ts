export interface FrameworkErrorDetails {
  /** Where in the view tree it happened, when known. */
  componentStack?: string;
  fatal?: boolean;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error, context?: string): Promise<void>;
  /** An error the view framework caught while rendering. */
  recordFrameworkError(error: Error, details?: FrameworkErrorDetails): Promise<void>;
}
