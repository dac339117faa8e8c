import { Permissions } from '../../platform/permissions';
import { DialogUtil } from './dialog/dialog_util';

/** Permission dialog kinds: storage and microphone. */
const STORAGE_DIALOG = 1;
const RECORD_DIALOG = 5;

/**
 * Before a recording: when the microphone is denied, explains it and returns at once (the caller goes on
 * without waiting for the user). The dialog's confirm asks for the microphone, then explains and asks for
 * storage when that is denied.
 */
export async function recordPermissionChain(): Promise<void> {
  if ((await Permissions.status('microphone')) !== 'denied') return;
  DialogUtil.permissionDialog(async (recordDialog) => {
    recordDialog.closeIfGranted(await Permissions.request('microphone'));
    if ((await Permissions.status('storage')) !== 'denied') return;
    DialogUtil.permissionDialog(
      async (storageDialog) => storageDialog.closeIfGranted(await Permissions.request('storage')),
      STORAGE_DIALOG,
    );
  }, RECORD_DIALOG);
}
