import { useRef } from 'react';
import { DialogButtonRow } from '../../../common/util/dialog/dialog_button_row';
import { BarrierColors, openAnimationDialog } from '../../../common/util/dialog/dialog_util';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import type { TextEditingController } from '../../main/collect/text_editing_controller';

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
    <div
      data-testid="save-name-dialog"
      style={{
        width: u(300),
        height: u(162),
        marginBottom: u(200),
        background: '#FFFFFF',
        borderRadius: u(15),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: u(15), fontSize: u(18), color: '#333333' }}>确认保存</div>
      <div
        style={{
          width: u(280),
          height: u(40),
          marginTop: u(12),
          boxSizing: 'border-box',
          padding: `0 ${u(10)}`,
          background: '#F5F5F5',
          borderRadius: u(5),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          data-testid="save-name-input"
          autoFocus
          defaultValue={props.field.text}
          onChange={(event) => {
            props.field.text = event.currentTarget.value;
          }}
          placeholder={props.defaultName}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: u(14),
          }}
        />
      </div>
      <div style={{ height: u(20) }} />
      <div style={{ flex: 1 }} />
      <DialogButtonRow
        left={{ title: '取消', onTap: () => close(), testId: 'save-name-cancel' }}
        right={{
          title: '确定保存',
          onTap: () => close(props.field.text === '' ? props.defaultName : props.field.text),
          testId: 'save-name-confirm',
        }}
      />
    </div>
  );
}
