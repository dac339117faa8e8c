/*
 * Shows a small dialog for renaming one made voice, sliding in from the bottom. What is typed goes
 * straight into the text controller held by the favourites state, and confirming passes on only
 * the row and the dialog's own stack entry, not the text. The dialog therefore keeps no text of
 * its own.
 */
import type { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import { DialogButtonRow } from '../../../common/util/dialog/dialog_button_row';
import { BarrierColors, DialogUtil, TransitionType } from '../../../common/util/dialog/dialog_util';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry } from '../../../platform/navigation/hooks';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { u } from '../../../platform/screen_scale';
import type { CollectLogic } from './collect_logic';

/** Opens the rename dialog for a made voice. */
export function openEditNameDialog(logic: CollectLogic, row: VoiceListDao): StackEntry {
  return DialogUtil.animatedDialog(BarrierColors.black12, TransitionType.inFromBottom, {
    child: <EditNameDialog logic={logic} row={row} />,
    name: 'editNameDialog',
  });
}

/**
 * The rename dialog's content. Its input is the favourites' one rename text: it shows what was typed
 * last and is neither filled with the voice's name nor cleared.
 */
function EditNameDialog(props: { logic: CollectLogic; row: VoiceListDao }) {
  const entry = useEntry();
  // One object shared by every opening: typing "abc" for one voice and cancelling leaves "abc" in
  // the field when the dialog next opens, even for another voice.
  const input = props.logic.state.textEditingController;
  // Removes this dialog's own entry by identity instead of popping whatever is on top.
  const close = () => {
    if (entry) nav.remove(entry);
  };
  const confirm = () => {
    // The dialog is not closed here; its entry goes to confirmRename along with the row, and the
    // returned promise is not awaited.
    if (entry) void props.logic.confirmRename(props.row, entry);
  };
  return (
    <div
      data-testid="rename-dialog"
      style={{
        width: u(300),
        height: u(162),
        marginBottom: u(200),
        background: '#FFFFFF',
        borderRadius: u(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: u(15), fontSize: u(16), color: '#333333' }}>修改名称</div>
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
          data-testid="rename-input"
          autoFocus
          defaultValue={input.text}
          onChange={(event) => {
            // The input is uncontrolled, so this plain assignment causes no render and the DOM
            // keeps the visible text. Setting input.text elsewhere would not change a field that
            // is already open.
            input.text = event.currentTarget.value;
          }}
          placeholder="请输入新名称"
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: u(15),
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <DialogButtonRow
        left={{ title: '取消', onTap: close, testId: 'rename-cancel' }}
        right={{ title: '确定', onTap: confirm, testId: 'rename-confirm' }}
      />
    </div>
  );
}
