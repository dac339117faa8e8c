import { colors } from '../../../common/config/theme';
import type { VoiceCollectPacketModel } from '../../../common/model';
import { pressable } from '../../../common/util/pressable';
import { openPackDetail } from '../../../common/widget/category_list/widget/item_card';
import { PackCardContent } from '../../../common/widget/voice_packet_card';
import { u } from '../../../platform/screen_scale';

/**
 * One found pack: the favourite-pack card's content with no space above the cover, a text column 215 wide
 * and 91 units high whose preview lines may wrap, and a fainter divider 14 units below.
 */
export function SearchCard(props: { pack: VoiceCollectPacketModel }) {
  const { pack } = props;
  return (
    <div
      data-testid="search-card"
      {...pressable(() => openPackDetail(pack.folderId))}
      style={{ height: '100%', boxSizing: 'border-box', padding: `0 ${u(10)}`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex' }}>
        <PackCardContent
          pack={pack}
          textWidth={215}
          textHeight={91}
          previewOneLine={false}
          testId="search-card"
        />
      </div>
      <div style={{ marginTop: u(14), height: 0.5, background: colors.grey95 }} />
    </div>
  );
}
