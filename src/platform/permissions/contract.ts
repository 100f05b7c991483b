/** The answers a runtime permission request can get. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied'];

/** The phone's runtime permissions; only the storage permission is asked for. */
export interface RuntimePermissions {
  /** Asks for the storage permission and answers what the user (or the phone) decided. */
  requestStorage(): Promise<PermissionStatus>;
}

/** A status from a setting's text; anything unknown counts as granted, the phone's usual answer. */
export function permissionStatusFrom(text: string | undefined): PermissionStatus {
  return PERMISSION_STATUSES.find((status) => status === text) ?? 'granted';
}
