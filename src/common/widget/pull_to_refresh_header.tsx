import { scale } from '../../platform/screen_scale';
import { AnimationCircle } from '../util/animation_circle';

/** What the pull-to-refresh control reports while the list is pulled; offsets in CSS pixels. */
export interface PullToRefreshInfo {
  readonly dragOffset?: number;
}

/** The largest drag offset of the pull-to-refresh control: 120 design units, read at each call. */
export function maxDragOffset(): number {
  return 120 * scale();
}

let hideHeightPx: number | null = null;

/** How far the mark sits above the header's bottom edge; fixed at its first use. */
function hideHeight(): number {
  if (hideHeightPx === null) hideHeightPx = maxDragOffset() / 2.3;
  return hideHeightPx;
}

/** The mark shown while pulling. */
function RefreshImage() {
  return <AnimationCircle />;
}

/** A header as high as the drag offset, its mark entering from above as the list is pulled down. */
export function PullToRefreshHeader({ info }: { info: PullToRefreshInfo | null }) {
  if (!info) return <div data-testid="refresh-header" />;
  const offset = info.dragOffset ?? 0;
  return (
    <div
      data-testid="refresh-header"
      style={{ position: 'relative', height: offset, overflow: 'hidden', background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: offset - hideHeight(),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <RefreshImage />
      </div>
    </div>
  );
}
