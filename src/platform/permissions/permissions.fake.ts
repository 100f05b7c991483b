import type { PermissionStatus, RuntimePermissions } from './contract';

export class FakeRuntimePermissions implements RuntimePermissions {
  storageRequests = 0;
  storageStatus: PermissionStatus = 'granted';
  /** When set, a request fails with this error instead of answering. */
  storageFailure: Error | undefined;

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests++;
    if (this.storageFailure) throw this.storageFailure;
    return this.storageStatus;
  }
}
