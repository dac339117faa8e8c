import type { VoiceCollectPacketModel } from '../../../common/model';
import { cacheImagePlace } from '../../../common/util/cache_image';
import {
  CountsLine,
  clipCountText,
  ONE_LINE,
  openPackDetail,
} from '../../../common/widget/category_list/widget/item_card';
import { u } from '../../../platform/screen_scale';
import { packSizeText, previewLines } from '../../main/collect/voice_packet_card';

/** One found pack, as a favourite pack's card: cover, name with size, counts, preview lines. */
export function SearchCard(props: { pack: VoiceCollectPacketModel }) {
  const { pack } = props;
  return (
    <div
      data-testid="search-card"
      onClick={() => openPackDetail(pack.folderId)}
      style={{ height: '100%', boxSizing: 'border-box', padding: `0 ${u(10)}`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 'none', borderRadius: u(8), overflow: 'hidden' }}>
          {cacheImagePlace(90, pack.coverUrl, 90)}
        </div>
        <div
          style={{
            width: 215,
            height: u(91),
            marginLeft: u(10),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            gap: u(5),
            fontSize: u(12),
            color: '#999999',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
            <span
              data-testid="search-card-name"
              style={{ ...ONE_LINE, fontSize: u(15), fontWeight: 'bold', color: '#333333' }}
            >
              {pack.name}
            </span>
            <span style={{ flex: 'none' }}>{packSizeText(pack.size)}</span>
          </div>
          <CountsLine
            playCount={pack.playCount}
            clips={clipCountText(pack.fileCount)}
            fontSize={12}
            iconWidth={13}
            gap={2}
            color="#999999"
          />
          {previewLines(pack).map((line) => (
            <div key={line} data-testid="search-card-preview">
              {line}
            </div>
          ))}
        </div>
      </div>
      <div style={{ marginTop: u(14), height: 0.5, background: '#F2F2F2' }} />
    </div>
  );
}
