import type { PermissionStatus, Permissions } from './types';

/**
 * Storage permission with a scripted prompt: `promptAnswer` is what the person
 * taps. A permanently denied permission shows no prompt, as on the device.
 */
export class MemoryPermissions implements Permissions {
  status: PermissionStatus;
  promptAnswer: PermissionStatus;
  requestCount = 0;

  constructor(status: PermissionStatus = 'granted', promptAnswer: PermissionStatus = 'granted') {
    this.status = status;
    this.promptAnswer = promptAnswer;
  }

  storageStatus(): Promise<PermissionStatus> {
    return Promise.resolve(this.status);
  }

  requestStorage(): Promise<PermissionStatus> {
    this.requestCount += 1;
    if (this.status === 'denied') this.status = this.promptAnswer;
    return Promise.resolve(this.status);
  }
}
