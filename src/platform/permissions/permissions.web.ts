import type { Settings } from '../settings/contract';
import { permissionStatusFrom, type PermissionStatus, type RuntimePermissions } from './contract';

/**
 * A browser has no storage permission to ask for: the answer comes from `?sim.permission.storage`
 * (granted, denied or permanentlyDenied; granted when unset). Requests are counted for tests.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  storageRequests = 0;

  constructor(private readonly settings: Settings) {}

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests++;
    return permissionStatusFrom(this.settings.get('permission.storage'));
  }
}
