import type { AppPermissionsPlugin, PermissionKind, PermissionStatus } from './definitions';

// iOS has no phone-state or storage permission: both count as granted. The microphone is the recorder's.
async function status(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
  if (options.kind === 'microphone') throw new Error('the microphone permission belongs to the recorder');
  return { status: 'granted' };
}

export const appPermissionsIos: AppPermissionsPlugin = { check: status, request: status };
