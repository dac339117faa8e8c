/*
 * Draws the top of the pack detail page and passes its button taps to the controller. InfoCard
 * lays out cover, name and counts, then two TextButtons whose look is derived from the pack's
 * isLike and isFav flags. The controller changes a flag on this same info object once the request
 * went through and then calls update(), so nothing here keeps state of its own. The favourite
 * icons and the marked colour are exported so that the clip rows' hearts look the same.
 */
import { colors } from '../../../../common/config/theme';
import type { VoiceFolderInfoModel } from '../../../../common/model';
import { cacheImagePlace } from '../../../../common/util/cache_image';
import { CountsLine } from '../../../../common/widget/category_list/widget/item_card';
import { SvgIcon } from '../../../../common/widget/svg_icon';
import { u } from '../../../../platform/screen_scale';
import type { VoicePacketDetailLogic } from '../voice_packet_detail_logic';

const DISCLAIMER = '仅供娱乐之用，如有任何违法行为后果自负';
const RANKING_HINT = '点赞和收藏可以提高语音包排名';
export const FAV_ICON = 'assets/images/fav.png';
export const UN_FAV_ICON = 'assets/images/un_fav.png';
/**
 * Used in both states: only the label tells a liked pack from one not liked. The favourite button
 * works the other way round, swapping icon and colour under a fixed label.
 */
const LIKE_ICON = 'assets/images/like.png';
export const MARKED_COLOR = colors.red;

/** "共8条内容" for 8 clips. */
export function clipContentText(count: number): string {
  return `共${count}条内容`;
}

/** The like button's label. */
export function likeLabel(info: VoiceFolderInfoModel): string {
  return info.isLike ? '已赞' : '点赞';
}

/**
 * Cuts text after `count` lines: 3 for the pack's name, 2 for the disclaimer. The four properties
 * work together; without the box display or the hidden overflow the clamp has no effect or the
 * extra lines still show. `as const` keeps 'vertical' a literal type, which the style prop needs.
 */
const lines = (count: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: count,
    overflow: 'hidden',
  }) as const;

/** One button of the pill: 1 like, 2 favourite. */
function TextButton(props: {
  /**
   * Selects the test id and the pair of controller calls; the caller has to pass a label and icon
   * that fit.
   */
  kind: 1 | 2;
  label: string;
  icon: string;
  iconColor: string;
  info: VoiceFolderInfoModel;
  logic: VoicePacketDetailLogic;
}) {
  const { info, logic } = props;
  // The flag is read at the tap and decides the direction: with isFav true, kind 2 calls
  // unCollectPacket. A failed request leaves the flag alone, so the button keeps its look and the
  // next tap tries the same change again.
  const onTap = () => {
    if (props.kind === 1) void (info.isLike ? logic.unLikePacket(info) : logic.likePacket(info));
    else void (info.isFav ? logic.unCollectPacket(info) : logic.collectPacket(info));
  };
  return (
    <button
      type="button"
      data-testid={props.kind === 1 ? 'detail-like' : 'detail-fav'}
      data-icon={props.icon}
      onClick={onTap}
      style={{
        width: u(130),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <SvgIcon src={props.icon} width={20} color={props.iconColor} />
      <span style={{ marginLeft: u(10), fontSize: u(14), color: colors.text }}>{props.label}</span>
    </button>
  );
}

/** The pack's cover, name, counts, like and favourite buttons. */
export function InfoCard(props: { info: VoiceFolderInfoModel; logic: VoicePacketDetailLogic }) {
  const { info, logic } = props;
  return (
    <section data-testid="detail-info" style={{ paddingTop: u(10) }}>
      <div style={{ display: 'flex', padding: `0 ${u(15)}` }}>
        <div style={{ flex: 'none', borderRadius: u(10), overflow: 'hidden' }}>
          {cacheImagePlace(100, info.coverUrl, 100)}
        </div>
        <div
          style={{
            marginLeft: u(10),
            height: u(100),
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div>
            <div data-testid="detail-name" style={{ ...lines(3), fontSize: u(18), color: colors.text }}>
              {info.name}
            </div>
            <div style={{ ...lines(2), fontSize: u(12), color: colors.textHint }}>{DISCLAIMER}</div>
          </div>
          <CountsLine
            playCount={info.playCount}
            clips={clipContentText(info.fileCount)}
            fontSize={13}
            iconWidth={15}
            gap={3}
            color={colors.textSecondary}
            width={235}
          />
        </div>
      </div>
      <div
        style={{
          width: u(261),
          height: u(45),
          margin: `${u(15)} auto`,
          borderRadius: u(30),
          background: colors.white,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
        }}
      >
        <TextButton
          kind={1}
          label={likeLabel(info)}
          icon={LIKE_ICON}
          iconColor={colors.text}
          info={info}
          logic={logic}
        />
        <div style={{ width: 1, height: u(20), background: colors.grey91 }} />
        <TextButton
          kind={2}
          label="收藏"
          icon={info.isFav ? FAV_ICON : UN_FAV_ICON}
          iconColor={info.isFav ? MARKED_COLOR : colors.textHint}
          info={info}
          logic={logic}
        />
      </div>
      <div style={{ textAlign: 'center', fontSize: u(12), color: colors.textHint }}>{RANKING_HINT}</div>
      <div style={{ marginTop: u(30), height: 1, background: colors.grey93 }} />
    </section>
  );
}
