/*
 * Fills the shared play row with one favourite clip and hands its taps to the favourites logic.
 * Playing passes the clip along with its list type, while removal first goes through the
 * confirmation dialog. That dialog's entry is passed on to `cancelCollect`, so the logic can close
 * it.
 */
import type { VoiceCollectFileModel } from '../../../common/model';
import { useLogic } from '../../../platform/navigation/hooks';
import { CollectListType, CollectLogicKey } from './collect_logic';
import { confirmDelete } from './delete_confirm';
import { COLLECT_ICONS, MARKED_COLOR, PlayRow, RowIcon, RowName, ShareIcon } from './row_parts';

/** One favourite clip: play area with its name; favourite mark, share and remove. */
export function VoiceFileCard(props: { clip: VoiceCollectFileModel }) {
  const { clip } = props;
  const logic = useLogic(CollectLogicKey);
  // A clip whose flag is unset counts as not playing. The favourite icon below is given no
  // `onTap`, so it renders as a plain image and not as a button.
  const marked = clip.isPlay === true;
  return (
    <PlayRow
      marked={marked}
      onPlay={() => void logic.play({ type: CollectListType.file, record: clip })}
      label={<RowName text={clip.name} />}
      actions={
        <>
          <RowIcon src={COLLECT_ICONS.fav} testId="collect-row-fav" label="已收藏" color={MARKED_COLOR} />
          <ShareIcon />
          <RowIcon
            src={COLLECT_ICONS.del}
            testId="collect-row-delete"
            label="删除"
            onTap={() => confirmDelete(clip.name, (dialog) => logic.cancelCollect(clip, dialog))}
          />
        </>
      }
    />
  );
}
