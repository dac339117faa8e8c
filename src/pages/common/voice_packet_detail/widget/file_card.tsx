/*
 * Draws one row of the clip list and turns its taps into controller calls. The row keeps no state:
 * the name's colour follows clip.isPlay and the heart follows clip.isFav. The controller changes
 * both flags on the clip object itself and then calls setState() on the clip source.
 */
import { colors } from '../../../../common/config/theme';
import type { VoiceFolderFileModel } from '../../../../common/model';
import { openShare } from '../../../../common/widget/share_sheet';
import { SvgIcon } from '../../../../common/widget/svg_icon';
import { u } from '../../../../platform/screen_scale';
import type { VoicePacketDetailLogic } from '../voice_packet_detail_logic';
import { FAV_ICON, MARKED_COLOR, UN_FAV_ICON } from './info_card';

const SHARE_ICON = 'assets/images/share_dark.png';

function IconButton(props: {
  src: string;
  color: string;
  testId: string;
  label: string;
  /**
   * Left out for the share icon: React then writes no aria-pressed, so the icon isn't announced as
   * a toggle, while the heart passes true or false.
   */
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-icon={props.src}
      onClick={props.onTap}
      style={{ display: 'flex', padding: 0 }}
    >
      <SvgIcon src={props.src} width={20} color={props.color} />
    </button>
  );
}

/** One clip: its number, its name (a tap plays), the heart and the share icon. */
export function FileCard(props: {
  index: number;
  /**
   * Must be the list's own object, not a copy: play() compares it by identity with the clip last
   * tapped to choose between pausing, resuming and starting.
   */
  clip: VoiceFolderFileModel;
  logic: VoicePacketDetailLogic;
}) {
  const { index, clip, logic } = props;
  const playing = clip.isPlay === true;
  // The pause is requested first, but the sheet opens without waiting for it. The row's playing
  // mark goes later, when the player answers 1 and no newer start was issued.
  const share = () => {
    void logic.playPause();
    void openShare();
  };
  return (
    <div
      data-testid="detail-clip"
      data-playing={playing ? 'true' : 'false'}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span
        style={{
          width: u(30),
          flex: 'none',
          textAlign: 'center',
          fontSize: u(16),
          color: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        {index + 1}
      </span>
      <button
        type="button"
        data-testid="detail-clip-name"
        onClick={() => logic.play(clip, index)}
        style={{
          width: u(280),
          height: '100%',
          flex: 'none',
          padding: 0,
          textAlign: 'left',
          fontSize: u(16),
          color: playing ? MARKED_COLOR : colors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {clip.name}
      </button>
      <IconButton
        src={clip.isFav ? FAV_ICON : UN_FAV_ICON}
        color={clip.isFav ? MARKED_COLOR : colors.textHint}
        testId="detail-clip-fav"
        label="喜欢"
        pressed={clip.isFav === true}
        onTap={() => void (clip.isFav ? logic.unLikeFile(clip) : logic.likeFile(clip))}
      />
      <span style={{ width: u(5), flex: 'none' }} />
      <IconButton
        src={SHARE_ICON}
        color={colors.text}
        testId="detail-clip-share"
        label="分享"
        onTap={share}
      />
      <span style={{ width: u(5), flex: 'none' }} />
    </div>
  );
}
