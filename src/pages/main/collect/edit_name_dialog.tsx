import type { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import { BarrierColors, DialogUtil, TransitionType } from '../../../common/util/dialog/dialog_util';
import { NameDialogCard } from '../../../common/util/dialog/name_dialog_card';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry, useLogic } from '../../../platform/navigation/hooks';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { CollectLogicKey } from './collect_logic';

/** Opens the rename dialog for a made voice. */
export function openEditNameDialog(row: VoiceListDao): StackEntry {
  return DialogUtil.animatedDialog(BarrierColors.black12, TransitionType.inFromBottom, {
    child: <EditNameDialog row={row} />,
    name: 'editNameDialog',
  });
}

/**
 * The rename dialog's content. Its input is the favourites' one rename text: it shows what was typed
 * last and is neither filled with the voice's name nor cleared.
 */
function EditNameDialog(props: { row: VoiceListDao }) {
  const entry = useEntry();
  const logic = useLogic(CollectLogicKey);
  const input = logic.state.textEditingController;
  const close = () => {
    if (entry) nav.remove(entry);
  };
  const confirm = () => {
    if (entry) void logic.confirmRename(props.row, entry);
  };
  return (
    <NameDialogCard
      testId="rename-dialog"
      title="修改名称"
      titleSize={16}
      radius={10}
      field={input}
      inputTestId="rename-input"
      placeholder="请输入新名称"
      inputSize={15}
      left={{ title: '取消', onTap: close, testId: 'rename-cancel' }}
      right={{ title: '确定', onTap: confirm, testId: 'rename-confirm' }}
    />
  );
}
