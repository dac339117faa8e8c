import { u } from '../../platform/screen_scale';
import { colors } from '../config/theme';
import type { VoiceCollectPacketModel } from '../model';
import { cacheImagePlace } from '../util/cache_image';
import { pressable } from '../util/pressable';
import { CountsLine, clipCountText, ONE_LINE, openPackDetail } from './category_list/widget/item_card';

/** A pack's size in MB: size / 1000 in its shortest exact decimal form, at least one decimal place. */
export function packSizeText(size: number): string {
  const megabytes = size / 1000;
  return `${Number.isInteger(megabytes) ? megabytes.toFixed(1) : String(megabytes)}M`;
}

/** The preview lines: "1." and the first preview clip's name, "2." and the second's. */
export function previewLines(pack: VoiceCollectPacketModel): string[] {
  return (pack.files ?? []).slice(0, 2).map((file, index) => `${index + 1}.${file.name ?? ''}`);
}

/**
 * What a pack card shows, for its row to lay out: the cover, and beside it a column of the name with the
 * size, the counts and the preview lines. The column is `textWidth` CSS pixels wide (not scaled) and,
 * with `textHeight`, that many units high; test ids `${testId}-name` and `${testId}-preview`.
 */
export function PackCardContent(props: {
  pack: VoiceCollectPacketModel;
  textWidth: number;
  textHeight?: number;
  /** Each preview line cut to one line with an ellipsis. */
  previewOneLine: boolean;
  testId: string;
}) {
  const { pack } = props;
  return (
    <>
      <div style={{ flex: 'none', borderRadius: u(8), overflow: 'hidden' }}>
        {cacheImagePlace(90, pack.coverUrl, 90)}
      </div>
      <div
        style={{
          width: props.textWidth,
          height: props.textHeight === undefined ? undefined : u(props.textHeight),
          overflow: props.textHeight === undefined ? undefined : 'hidden',
          marginLeft: u(10),
          display: 'flex',
          flexDirection: 'column',
          gap: u(5),
          fontSize: u(12),
          color: colors.textHint,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <span
            data-testid={`${props.testId}-name`}
            style={{ ...ONE_LINE, fontSize: u(15), fontWeight: 'bold', color: colors.text }}
          >
            {pack.name}
          </span>
          <span style={{ flex: 'none' }}>{packSizeText(pack.size)}</span>
        </div>
        <CountsLine playCount={pack.playCount} clips={clipCountText(pack.fileCount)} />
        {previewLines(pack).map((line) => (
          <div
            key={line}
            data-testid={`${props.testId}-preview`}
            style={props.previewOneLine ? ONE_LINE : undefined}
          >
            {line}
          </div>
        ))}
      </div>
    </>
  );
}

/** One favourite pack, its content centred above the row's divider; a tap opens its detail page. */
export function VoicePacketCard(props: { pack: VoiceCollectPacketModel }) {
  const { pack } = props;
  return (
    <div
      data-testid="collect-row"
      {...pressable(() => openPackDetail(pack.folderId))}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '0.5px solid #E7E7E7',
        cursor: 'pointer',
      }}
    >
      <PackCardContent pack={pack} textWidth={235} previewOneLine testId="collect-pack" />
    </div>
  );
}
