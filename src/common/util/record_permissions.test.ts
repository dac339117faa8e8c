/*
 * Runs the chain against the web permission plugin, whose statuses and request answers the tests
 * set first. The dialog opener is replaced by a recorder, so nothing is drawn and a test plays the
 * user by confirming a recorded dialog by its index. Dialog kind 5 is the microphone's and 1 is
 * storage's.
 */
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { Permissions } from '../../platform/permissions';
import { appPermissionsWeb } from '../../platform/plugins/app_permissions/web';
import { DialogUtil, type PermissionConfirm } from './dialog/dialog_util';
import { recordPermissionChain } from './record_permissions';

/** Captures the permission dialogs instead of showing them. */
function captureDialogs() {
  const shown: {
    kind: number;
    confirm: PermissionConfirm;
    closeIfGranted: Mock<(status: string) => boolean>;
  }[] = [];
  vi.spyOn(DialogUtil, 'permissionDialog').mockImplementation((confirm, kind) => {
    // The chain ignores this answer, so a fixed false is enough.
    shown.push({ kind, confirm, closeIfGranted: vi.fn((_status: string) => false) });
    return null;
  });
  const confirm = async (index: number) => {
    const dialog = shown[index];
    // Awaiting the callback covers its request and the opening of a following dialog, so the list
    // can be checked right after. The chain reads only closeIfGranted, so the entry may be null.
    await dialog.confirm({ entry: null as never, closeIfGranted: dialog.closeIfGranted });
  };
  return { shown, confirm };
}

// Takes the spies off; plugin statuses are set by plain calls, so each test sets the ones it
// reads.
afterEach(() => vi.restoreAllMocks());

describe('recordPermissionChain', () => {
  it('with the microphone granted shows nothing and never looks at storage', async () => {
    appPermissionsWeb.setStatus('microphone', 'granted');
    appPermissionsWeb.setStatus('storage', 'denied');
    const status = vi.spyOn(Permissions, 'status');
    const { shown } = captureDialogs();
    await recordPermissionChain();
    expect(shown).toEqual([]);
    expect(status.mock.calls).toEqual([['microphone']]);
  });

  it('explains the microphone without waiting; its confirm asks, then explains storage when denied', async () => {
    appPermissionsWeb.setStatus('microphone', 'denied');
    appPermissionsWeb.setRequestAnswer('microphone', 'denied');
    appPermissionsWeb.setStatus('storage', 'denied');
    appPermissionsWeb.setRequestAnswer('storage', 'granted');
    const { shown, confirm } = captureDialogs();
    // Resolves with the first dialog still unanswered, so storage has not been looked at yet.
    await recordPermissionChain();
    expect(shown.map((dialog) => dialog.kind)).toEqual([5]);

    await confirm(0);
    expect(shown[0].closeIfGranted).toHaveBeenCalledWith('denied');
    expect(shown.map((dialog) => dialog.kind)).toEqual([5, 1]);

    await confirm(1);
    expect(shown[1].closeIfGranted).toHaveBeenCalledWith('granted');
  });

  it('a granted microphone closes its dialog and skips storage when storage is granted', async () => {
    appPermissionsWeb.setStatus('microphone', 'denied');
    appPermissionsWeb.setRequestAnswer('microphone', 'granted');
    appPermissionsWeb.setStatus('storage', 'granted');
    const { shown, confirm } = captureDialogs();
    await recordPermissionChain();
    await confirm(0);
    expect(shown[0].closeIfGranted).toHaveBeenCalledWith('granted');
    expect(shown).toHaveLength(1);
  });
});
