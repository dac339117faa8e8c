import type { ReactNode } from 'react';
import { colors } from '../../../common/config/theme';
import { pressable } from '../../../common/util/pressable';
import { openShare } from '../../../common/widget/share_sheet';
import { SvgIcon } from '../../../common/widget/svg_icon';
import { useLogic } from '../../../platform/navigation/hooks';
import { CollectLogicKey } from './collect_logic';
import './row_parts.css';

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
    <div data-testid="collect-row" data-playing={props.marked ? 'true' : 'false'} className="collect-row">
      <div data-testid="collect-row-play" {...pressable(props.onPlay)} className="collect-row-play">
        <SvgIcon
          src={props.marked ? COLLECT_ICONS.playing : COLLECT_ICONS.play}
          width={28}
          color={props.marked ? MARKED_COLOR : colors.text}
        />
        <div className="collect-row-label">{props.label}</div>
      </div>
      <div className="collect-row-actions">{props.actions}</div>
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
      <span data-testid={props.testId} role="img" aria-label={props.label} className="collect-row-icon">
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
      className="collect-row-icon"
    >
      {icon}
    </button>
  );
}

/** A one-line name cut with an ellipsis; red while its row is marked. */
export function RowName(props: { readonly text: string }) {
  return (
    <div data-testid="collect-row-name" className="collect-row-name">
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
