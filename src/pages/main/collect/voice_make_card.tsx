/*
 * Builds the row of one locally made voice and the subtitle under its name. Play, rename, share
 * and delete all start here but are carried out elsewhere: the card passes its record to the logic
 * or to a dialog and keeps no state of its own.
 */
import type { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import { DateUtil } from '../../../common/util/date_util';
import { useLogic } from '../../../platform/navigation/hooks';
import { CollectListType, CollectLogicKey } from './collect_logic';
import { confirmDelete } from './delete_confirm';
import { openEditNameDialog } from './edit_name_dialog';
import { COLLECT_ICONS, PlayRow, RowIcon, RowName, ShareIcon } from './row_parts';

/** "语音变声: " for a voice made on the voice-effect page, "文字变声: " for one made from text; then its length. */
export function madeVoiceSubtitle(row: VoiceListDao): string {
  // Only 0 selects the voice-effect label; every other value reads as made from text. For example,
  // `formPage` 0 with a duration of 75000 gives "语音变声: 01:15".
  return `${row.formPage === 0 ? '语音变声: ' : '文字变声: '}${DateUtil.parseMilliseconds(row.duration)}`;
}

/** One made voice: play area with name and subtitle; rename, share and delete. */
export function VoiceMakeCard(props: { row: VoiceListDao }) {
  const { row } = props;
  const logic = useLogic(CollectLogicKey);
  // Read from the same record that `onPlay` hands to the logic, so the mark belongs to the record
  // and not to the card.
  const marked = row.isPlay === true;
  // Rename and delete both work through a dialog: the edit icon opens the rename input for this
  // record, and `delMakeFile` runs only after the confirmation, receiving the dialog's entry along
  // with the record.
  return (
    <PlayRow
      marked={marked}
      onPlay={() => void logic.play({ type: CollectListType.make, record: row })}
      label={
        <>
          <RowName text={row.voiceName} />
          <div data-testid="collect-row-subtitle" className="collect-row-subtitle">
            {madeVoiceSubtitle(row)}
          </div>
        </>
      }
      actions={
        <>
          <RowIcon
            src={COLLECT_ICONS.edit}
            testId="collect-row-edit"
            label="重命名"
            onTap={() => openEditNameDialog(row)}
          />
          <ShareIcon />
          <RowIcon
            src={COLLECT_ICONS.del}
            testId="collect-row-delete"
            label="删除"
            onTap={() => confirmDelete(row.voiceName, (dialog) => void logic.delMakeFile(row, dialog))}
          />
        </>
      }
    />
  );
}
