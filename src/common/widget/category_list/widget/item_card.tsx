import { nav } from '../../../../platform/navigation/app_navigation';
import { buildRouteName } from '../../../../platform/navigation/route_name';
import { u } from '../../../../platform/screen_scale';
import type { FolderListModel } from '../../../model';
import { cacheImagePlace } from '../../../util/cache_image';
import { SvgIcon } from '../../svg_icon';

export const PLAY_ICON = 'assets/images/play.png';

/** "共12条" for 12 clips. */
export function clipCountText(count: number): string {
  return `共${count}条`;
}

/** The detail page of a pack. */
export function openPackDetail(packId: number): void {
  void nav.toNamed(buildRouteName('/voicePacketDetail', { id: packId }));
}

const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One pack of a category grid: cover, name, play count and clip count; a tap opens its detail page. */
export function ItemCard(props: { pack: FolderListModel }) {
  const { pack } = props;
  return (
    <div
      data-testid="pack-card"
      data-pack-id={pack.id}
      onClick={() => openPackDetail(pack.id)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ borderRadius: u(10), overflow: 'hidden' }}>
        {cacheImagePlace(110, pack.coverUrl, 110)}
      </div>
      <div
        data-testid="pack-card-name"
        style={{ ...ONE_LINE, width: '100%', marginTop: u(3), fontSize: u(14), textAlign: 'center' }}
      >
        {pack.name}
      </div>
      <div
        style={{
          width: '100%',
          marginTop: u(5),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          fontSize: u(12),
          color: '#999999',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <SvgIcon src={PLAY_ICON} width={13} color="#999999" />
          <span data-testid="pack-card-plays" style={{ marginLeft: u(2) }}>
            {pack.playCount}
          </span>
        </span>
        <span data-testid="pack-card-clips">{clipCountText(pack.fileCount)}</span>
      </div>
    </div>
  );
}
