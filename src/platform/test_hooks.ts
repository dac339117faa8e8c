/*
 * Gives dev and test builds one object through which to steer the platform layer and read back
 * what the app asked of it. Its entries pass straight on to the web plugins, the SDK call log and
 * the device and platform modules. No answers or records are held here; they live in those
 * modules. Only the lifecycle entry checks its argument before passing it on.
 */
import { type AppLifecycleState, emitAppLifecycle, isAppClosed } from './device';
import { overridePlatform, type PlatformKind } from './platform_info';
import type { PermissionKind, PermissionStatus } from './plugins/app_permissions/definitions';
import { appPermissionsWeb } from './plugins/app_permissions/web';
import { appSettingsWeb } from './plugins/app_settings/web';
import { installerWeb } from './plugins/installer/web';
import { sdkCallLog } from './plugins/sdk_call_log';
import { systemwindowWeb } from './plugins/systemwindow/web';
import { urlLauncherWeb } from './plugins/url_launcher/web';

/**
 * The type AppLifecycleState does not exist at run time, so the check in `emitAppLifecycle` needs
 * the names as values.
 */
const LIFECYCLE_STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

/** Controls and call records of the browser stand-ins, for dev and test builds. */
export const platformTestHooks = {
  setPlatform: (kind: PlatformKind) => overridePlatform(kind),
  setPermission: (kind: PermissionKind, status: PermissionStatus) =>
    appPermissionsWeb.setStatus(kind, status),
  setPermissionRequestAnswer: (kind: PermissionKind, status: PermissionStatus) =>
    appPermissionsWeb.setRequestAnswer(kind, status),
  permissionRequests: () => appPermissionsWeb.requested(),
  launches: () => urlLauncherWeb.launches(),
  setLaunchAnswer: (completed: boolean) => urlLauncherWeb.setAnswer(completed),
  sdkCalls: () => sdkCallLog.list(),
  systemwindowCalls: () => systemwindowWeb.calls(),
  emitSystemwindowEvent: (payload: unknown) => systemwindowWeb.emit(payload),
  isAppClosed: () => isAppClosed(),
  settingsOpened: () => appSettingsWeb.openedCount(),
  installerCalls: () => installerWeb.calls(),
  emitInstallerEvent: (event: unknown) => installerWeb.emit(event),
  setLastDownloadId: (id: number | null) => installerWeb.setLastDownloadId(id),
  emitAppLifecycle: (state: AppLifecycleState) => {
    // Calls from outside type-checked code can pass any value; an unknown state throws here and is
    // not emitted.
    if (!LIFECYCLE_STATES.includes(state)) throw new Error(`unknown lifecycle state: ${String(state)}`);
    emitAppLifecycle(state);
  },
};
