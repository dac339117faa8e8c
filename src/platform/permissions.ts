import { Log } from './logger';
import { nativeMicrophoneStatus } from './native_microphone';
import { isNative } from './platform_info';
import { AppPermissions } from './plugins/app_permissions';
import {
  isPermissionStatus,
  type PermissionKind,
  type PermissionStatus,
} from './plugins/app_permissions/definitions';

export type { PermissionKind, PermissionStatus } from './plugins/app_permissions/definitions';

// A status that cannot be read counts as restricted: nothing can be asked, so no dialog offers it.
function statusFrom(answer: { status?: unknown } | undefined, kind: PermissionKind): PermissionStatus {
  if (isPermissionStatus(answer?.status)) return answer.status;
  Log.warning('unreadable permission status for ', kind, ': ', answer?.status);
  return 'restricted';
}

/** On the phones the recorder plugin answers for the microphone. */
const usesRecorderPlugin = (kind: PermissionKind) => kind === 'microphone' && isNative();

/** Runtime permissions: phone state, storage and microphone. */
export const Permissions = {
  /** The current status of a permission. */
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (usesRecorderPlugin(kind)) return await nativeMicrophoneStatus(false);
      return statusFrom(await AppPermissions.check({ kind }), kind);
    } catch (error) {
      Log.warning('permission status not read: ', String(error));
      return 'restricted';
    }
  },

  /** Asks the system for a permission (the user sees its prompt while the status is denied). */
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (usesRecorderPlugin(kind)) return await nativeMicrophoneStatus(true);
      return statusFrom(await AppPermissions.request({ kind }), kind);
    } catch (error) {
      Log.warning('permission not requested: ', String(error));
      return 'restricted';
    }
  },
};
