import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { isIos } from '../../platform/platform_info';
import { appTheme, colors } from '../config/theme';
import { pressable } from '../util/pressable';
import { ListStatus, type PagedRepository } from './paged_repository';
import './tr_indicator.css';

// The slot's sizes are plain CSS pixels, not scaled with the screen width.
const SLOT_HEIGHT = 35;
const SLOT_TOP_MARGIN = 10;
const SLOT_COLOR = colors.grey93;
/** Height of the empty-list box inside a larger scroll view, where nothing bounds it. */
const SLIVER_EMPTY_HEIGHT = 200;

const LOADING_TEXT = '正在加载...';
const FAILED_TEXT = '好像出现了问题呢？';
const EMPTY_TEXT = '暂无数据！';

const IOS_SPOKES = Array.from({ length: 8 }, (_, i) => i);
/** The iOS spinner's radius: it keeps its own size whatever box it is placed in. */
const IOS_RADIUS = 16;
const STROKE_WIDTH = 2;

/**
 * The platform's spinner in a `box` x `box` slot: an iOS activity spinner of radius 16, centred on the
 * box; elsewhere a circular spinner that fills the box with a stroke 2 wide.
 */
export function getIndicator(box: number): ReactElement {
  if (isIos()) {
    const size = IOS_RADIUS * 2;
    return (
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: box, height: box }}
      >
        <svg
          className="tr-indicator-spinner-ios"
          width={size}
          height={size}
          viewBox={`${-IOS_RADIUS} ${-IOS_RADIUS} ${size} ${size}`}
          style={{ flex: 'none' }}
          aria-hidden="true"
        >
          {IOS_SPOKES.map((i) => (
            <rect
              key={i}
              x={-1.5}
              y={-15}
              width={3}
              height={8}
              rx={1.5}
              fill={colors.systemGrey}
              opacity={0.25 + (0.75 * i) / 7}
              transform={`rotate(${i * 45})`}
            />
          ))}
        </svg>
      </span>
    );
  }
  const radius = (box - STROKE_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="tr-indicator-spinner"
      width={box}
      height={box}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden="true"
    >
      <circle
        cx={box / 2}
        cy={box / 2}
        r={radius}
        fill="none"
        stroke={appTheme.colorScheme.primary}
        strokeWidth={STROKE_WIDTH}
        strokeDasharray={`${circumference * 0.75} ${circumference * 0.25}`}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The slot background: a full-width grey box of the given height (or `sizing`), content centred. */
function setBackground(
  content: ReactNode,
  height: CSSProperties['height'],
  sizing?: CSSProperties,
): ReactElement {
  return (
    <div
      style={{
        width: '100%',
        height,
        ...sizing,
        marginTop: SLOT_TOP_MARGIN,
        background: SLOT_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'pre',
      }}
    >
      {content}
    </div>
  );
}

function slot(status: ListStatus, content: ReactNode, onTap?: () => void, style?: CSSProperties) {
  return (
    <div
      data-testid="list-status"
      data-status={status}
      {...(onTap && pressable(onTap))}
      style={{ width: '100%', boxSizing: 'border-box', cursor: onTap ? 'pointer' : undefined, ...style }}
    >
      {content}
    </div>
  );
}

/** A full-area slot: its own always-draggable scroll view, or a section filling the rest of a larger one. */
function fullArea(status: ListStatus, content: ReactNode, sliver: boolean, onTap?: () => void) {
  if (!sliver) {
    const inner = setBackground(content, `calc(100% - ${SLOT_TOP_MARGIN}px)`);
    return slot(status, inner, onTap, {
      height: '100%',
      overflowX: 'hidden',
      overflowY: 'scroll',
      overscrollBehaviorY: 'contain',
    });
  }
  if (status === ListStatus.empty) return slot(status, setBackground(content, SLIVER_EMPTY_HEIGHT), onTap);
  return slot(status, setBackground(content, 'auto', { flex: '1 0 auto' }), onTap, {
    flex: '1 0 auto',
    display: 'flex',
    flexDirection: 'column',
    minHeight: SLIVER_EMPTY_HEIGHT + SLOT_TOP_MARGIN,
  });
}

/** The status slot of a paged list: loading, failure (tap to retry), empty and end states. */
export function trIndicator<T>(
  status: ListStatus,
  source: PagedRepository<T>,
  options: { sliver?: boolean } = {},
): ReactElement {
  const sliver = options.sliver ?? false;
  const retry = () => {
    void source.retry();
  };
  switch (status) {
    case ListStatus.none:
    case ListStatus.noMore:
      return slot(status, null, undefined, { height: 0 });
    case ListStatus.loadingMore:
      return slot(
        status,
        setBackground(
          <>
            <span style={{ display: 'inline-block', width: 15, height: 15, marginRight: 5 }}>
              {getIndicator(15)}
            </span>
            <span style={{ marginLeft: 10 }}>{`  ${LOADING_TEXT}`}</span>
          </>,
          SLOT_HEIGHT,
        ),
      );
    case ListStatus.loadingFirst:
      return fullArea(
        status,
        <>
          <span style={{ display: 'inline-block', width: 30, height: 30 }}>{getIndicator(30)}</span>
          <span>{` ${LOADING_TEXT}`}</span>
        </>,
        sliver,
      );
    case ListStatus.moreFailed:
      return slot(status, setBackground(FAILED_TEXT, SLOT_HEIGHT), retry);
    case ListStatus.firstFailed:
      return fullArea(status, FAILED_TEXT, sliver, retry);
    case ListStatus.empty:
      return fullArea(status, EMPTY_TEXT, sliver);
  }
}
