import { nav } from '../../../../platform/navigation/app_navigation';
import { buildRouteName } from '../../../../platform/navigation/route_name';
import { u } from '../../../../platform/screen_scale';
import { colors } from '../../../config/theme';
import type { FolderListModel } from '../../../model';
import { cacheImagePlace } from '../../../util/cache_image';
import { pressable } from '../../../util/pressable';
import { SvgIcon } from '../../svg_icon';

const PLAY_ICON = 'assets/images/play.png';

/** "共12条" for 12 clips. */
export function clipCountText(count: number): string {
  return `共${count}条`;
}

/** The detail page of a pack. */
export function openPackDetail(packId: number): void {
  void nav.toNamed(buildRouteName('/voicePacketDetail', { id: packId }));
}

/** The counts line of the pack cards: 12 sp grey, a 13-unit icon 2 units before the play count. */
const CARD_COUNTS = { fontSize: 12, iconWidth: 13, gap: 2, color: colors.textHint } as const;

/**
 * A line with the play icon and the play count at its left, `clips` (the clip count's text) at its right.
 * Sizes in design units; the pack cards' look unless given.
 */
export function CountsLine(props: {
  playCount: number;
  clips: string;
  fontSize?: number;
  iconWidth?: number;
  gap?: number;
  color?: string;
  width?: number;
  marginTop?: number;
}) {
  const look = { ...CARD_COUNTS, ...props };
  return (
    <div
      style={{
        width: props.width === undefined ? '100%' : u(props.width),
        marginTop: u(props.marginTop ?? 0),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        fontSize: u(look.fontSize),
        color: look.color,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <SvgIcon src={PLAY_ICON} width={look.iconWidth} color={look.color} />
        <span data-testid="play-count" style={{ marginLeft: u(look.gap) }}>
          {props.playCount}
        </span>
      </span>
      <span data-testid="clip-count">{props.clips}</span>
    </div>
  );
}

/** One line of text, cut with an ellipsis. */
export const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One pack of a category grid: cover, name, play count and clip count; a tap opens its detail page. */
export function ItemCard(props: { pack: FolderListModel }) {
  const { pack } = props;
  return (
    <div
      data-testid="pack-card"
      data-pack-id={pack.id}
      {...pressable(() => openPackDetail(pack.id))}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ borderRadius: u(10), overflow: 'hidden' }}>
        {cacheImagePlace(110, pack.coverUrl, 110, { inViewFirst: true })}
      </div>
      <div
        data-testid="pack-card-name"
        style={{ ...ONE_LINE, width: '100%', marginTop: u(3), fontSize: u(14), textAlign: 'center' }}
      >
        {pack.name}
      </div>
      <CountsLine playCount={pack.playCount} clips={clipCountText(pack.fileCount)} marginTop={5} />
    </div>
  );
}
