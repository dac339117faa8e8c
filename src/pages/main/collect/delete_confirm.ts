import { DialogUtil } from '../../../common/util/dialog/dialog_util';
import { nav } from '../../../platform/navigation/app_navigation';
import type { StackEntry } from '../../../platform/navigation/navigator';

/** The text of the delete confirmation for a row named `name`. */
export function deleteQuestion(name: string): string {
  return `确定删除 "${name}" 吗?`;
}

/** Asks before deleting the row named `name`; "确认" runs `onConfirm`, which closes the dialog on success. */
export function confirmDelete(name: string, onConfirm: (dialog: StackEntry) => void): StackEntry {
  const dialog: StackEntry = DialogUtil.contentDialog(
    () => nav.remove(dialog),
    '取消',
    () => onConfirm(dialog),
    '确认',
    deleteQuestion(name),
    '删除',
  );
  return dialog;
}
