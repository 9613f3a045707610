export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  storageStatus(): Promise<PermissionStatus>;
  /** Shows the system prompt and yields the answer. */
  requestStorage(): Promise<PermissionStatus>;
}
