/** Runtime permissions the app asks for: phone state (device id), storage, microphone. */
export type PermissionKind = 'phone' | 'storage' | 'microphone';

/**
 * denied: not granted and the system may still ask; permanentlyDenied: refused for good;
 * restricted: the system does not let the user grant it; limited: granted in part.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const PERMISSION_KINDS: readonly PermissionKind[] = ['phone', 'storage', 'microphone'];
const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export function isPermissionKind(value: unknown): value is PermissionKind {
  return PERMISSION_KINDS.includes(value as PermissionKind);
}

export function isPermissionStatus(value: unknown): value is PermissionStatus {
  return PERMISSION_STATUSES.includes(value as PermissionStatus);
}

export interface AppPermissionsPlugin {
  check(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  /** Asks the user when the status is denied; answers the status afterwards. */
  request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
}
