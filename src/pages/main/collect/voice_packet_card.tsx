/*
 * Draws one voice pack as a cover beside a text column with name, size, play count, clip count and
 * up to two preview names. Two pure helpers turn the size and the preview clips into text. The
 * whole card is a single tap target that navigates to the detail route with the pack's `folderId`
 * in the query.
 */
import type { VoiceCollectPacketModel } from '../../../common/model';
import { cacheImagePlace } from '../../../common/util/cache_image';
import { SvgIcon } from '../../../common/widget/svg_icon';
import { nav } from '../../../platform/navigation/app_navigation';
import { u } from '../../../platform/screen_scale';
import { COLLECT_ICONS } from './row_parts';

/** A pack's size in MB: size / 1000 in its shortest exact decimal form, at least one decimal place. */
export function packSizeText(size: number): string {
  // Whole results need `toFixed(1)`, because `String` would drop the decimal: 2000 gives "2.0M"
  // and 0 gives "0.0M". Fractions keep all their digits without rounding, so 1536 gives "1.536M".
  const megabytes = size / 1000;
  return `${Number.isInteger(megabytes) ? megabytes.toFixed(1) : String(megabytes)}M`;
}

/**
 * The three properties work together: without `nowrap` a long name would wrap, and without hidden
 * overflow no ellipsis would appear.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The preview lines: "1." and the first preview clip's name, "2." and the second's. */
export function previewLines(pack: VoiceCollectPacketModel): string[] {
  // A pack without `files` yields no lines, and one with a single clip yields one. A clip without
  // a name still keeps its number, as in "1.". The number also makes the lines distinct when both
  // clips share a name, which matters because the card uses each line as its React key.
  return (pack.files ?? []).slice(0, 2).map((file, index) => `${index + 1}.${file.name ?? ''}`);
}

/** One favourite (or found) pack; a tap opens its detail page. */
export function VoicePacketCard(props: { pack: VoiceCollectPacketModel }) {
  const { pack } = props;
  // In the title row the size does not shrink, so a long pack name gives way and is cut with an
  // ellipsis.
  return (
    <div
      data-testid="collect-row"
      onClick={() => void nav.toNamed(`/voicePacketDetail?id=${pack.folderId}`)}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '0.5px solid #E7E7E7',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 'none', borderRadius: u(8), overflow: 'hidden' }}>
        {cacheImagePlace(90, pack.coverUrl, 90)}
      </div>
      <div
        style={{
          width: 235,
          marginLeft: u(10),
          display: 'flex',
          flexDirection: 'column',
          gap: u(5),
          fontSize: u(12),
          color: '#999999',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <span style={{ ...ellipsis, fontSize: u(15), fontWeight: 'bold', color: '#333333' }}>
            {pack.name}
          </span>
          <span style={{ flex: 'none' }}>{packSizeText(pack.size)}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: u(2) }}>
            <SvgIcon src={COLLECT_ICONS.play} width={13} color="#999999" />
            {pack.playCount}
          </span>
          <span>{`共${pack.fileCount}条`}</span>
        </div>
        {previewLines(pack).map((line) => (
          <div key={line} data-testid="collect-pack-preview" style={ellipsis}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
