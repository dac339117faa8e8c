import type { ReactNode } from 'react';
import { colors } from '../../../common/config/theme';
import { pressable } from '../../../common/util/pressable';
import { openShare } from '../../../common/widget/share_sheet';
import { SvgIcon } from '../../../common/widget/svg_icon';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { CollectLogicKey } from './collect_logic';

export const MARKED_COLOR = colors.red;
const ICON_COLOR = colors.textSecondary;

export const COLLECT_ICONS = {
  play: 'assets/images/play.png',
  playing: 'assets/images/playing.png',
  edit: 'assets/images/edit.png',
  share: 'assets/images/share.png',
  del: 'assets/images/del.png',
  fav: 'assets/images/fav.png',
} as const;

/** A row of the made-voice and favourite-clip lists: the play area on the left, icons on the right. */
export function PlayRow(props: {
  readonly marked: boolean;
  readonly onPlay: () => void;
  readonly label: ReactNode;
  readonly actions: ReactNode;
}) {
  return (
    <div
      data-testid="collect-row"
      data-playing={props.marked ? 'true' : 'false'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${u(10)}`,
        background: colors.white,
        borderRadius: u(8),
      }}
    >
      <div
        data-testid="collect-row-play"
        {...pressable(props.onPlay)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <SvgIcon
          src={props.marked ? COLLECT_ICONS.playing : COLLECT_ICONS.play}
          width={28}
          color={props.marked ? MARKED_COLOR : colors.text}
        />
        <div style={{ marginLeft: u(10), minWidth: 0, flex: '0 1 auto' }}>{props.label}</div>
      </div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: u(12) }}>{props.actions}</div>
    </div>
  );
}

/** A tappable icon at the right end of a row; without `onTap` it only shows. */
export function RowIcon(props: {
  readonly src: string;
  readonly testId: string;
  /** What a screen reader calls the icon. */
  readonly label: string;
  readonly onTap?: () => void;
  readonly color?: string;
}) {
  const icon = <SvgIcon src={props.src} width={20} color={props.color ?? ICON_COLOR} />;
  if (!props.onTap) {
    return (
      <span data-testid={props.testId} role="img" aria-label={props.label} style={{ display: 'flex' }}>
        {icon}
      </span>
    );
  }
  const onTap = props.onTap;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={() => onTap()}
      style={{ display: 'flex', padding: 0 }}
    >
      {icon}
    </button>
  );
}

/**
 * A one-line name cut with an ellipsis inside a box `width` units wide, narrower where the row leaves
 * less room before its icons.
 */
export function RowName(props: { readonly text: string; readonly marked: boolean; readonly width: number }) {
  return (
    <div
      data-testid="collect-row-name"
      style={{
        maxWidth: u(props.width),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: u(15),
        color: props.marked ? MARKED_COLOR : colors.text,
      }}
    >
      {props.text}
    </div>
  );
}

/** The share icon: pauses the favourites player, then opens the share sheet. */
export function ShareIcon() {
  const logic = useLogic(CollectLogicKey);
  const onTap = () => {
    logic.stopPlay();
    void openShare();
  };
  return <RowIcon src={COLLECT_ICONS.share} testId="collect-row-share" label="分享" onTap={onTap} />;
}
