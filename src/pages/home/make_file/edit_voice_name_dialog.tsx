import { useRef } from 'react';
import { BarrierColors, openAnimationDialog } from '../../../common/util/dialog/dialog_util';
import { NameDialogCard } from '../../../common/util/dialog/name_dialog_card';
import type { TextEditingController } from '../../../common/util/text_editing_controller';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry } from '../../../platform/navigation/hooks';

/**
 * Shows the save-name dialog "确认保存". Completes with the name to save under (the typed text, or
 * `defaultName` when the field is empty) after "确定保存", or null after "取消" or a tap outside.
 */
export async function editVoiceNameDialog(
  field: TextEditingController,
  defaultName: string,
): Promise<string | null> {
  const entry = openAnimationDialog(
    BarrierColors.black54,
    true,
    <EditVoiceNameDialog field={field} defaultName={defaultName} />,
    null,
    { name: 'editVoiceNameDialog' },
  );
  const name = await entry.result;
  return typeof name === 'string' ? name : null;
}

function EditVoiceNameDialog(props: { field: TextEditingController; defaultName: string }) {
  const entry = useEntry();
  // "确定保存" answers once, even when tapped again while the dialog fades out.
  const answered = useRef(false);
  const close = (name?: string) => {
    if (!entry || answered.current) return;
    answered.current = true;
    nav.remove(entry, name);
  };
  return (
    <NameDialogCard
      testId="save-name-dialog"
      title="确认保存"
      titleSize={18}
      radius={15}
      field={props.field}
      inputTestId="save-name-input"
      placeholder={props.defaultName}
      inputSize={14}
      left={{ title: '取消', onTap: () => close(), testId: 'save-name-cancel' }}
      right={{
        title: '确定保存',
        onTap: () => close(props.field.text === '' ? props.defaultName : props.field.text),
        testId: 'save-name-confirm',
      }}
    />
  );
}
