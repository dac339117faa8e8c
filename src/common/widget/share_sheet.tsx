/*
 * Shows a bottom sheet with a row of share icons and a cancel button. An icon's place in the table
 * decides what its tap does: the first two places double as the chat app number that the send
 * dialog takes. The sheet itself owns the close function and lends it to the icons, so each way
 * out on the sheet removes the same navigation entry.
 */
import { nav } from '../../platform/navigation/app_navigation';
import { useEntry } from '../../platform/navigation/hooks';
import { scale, u } from '../../platform/screen_scale';
import { colors } from '../config/theme';
import { bottomSheet } from '../util/dialog/dialog_util';
import { type ChatApp, shareDialog } from './share_dialog';

/** Height of the share sheet in design units. */
const SHARE_SHEET_HEIGHT = 190;

/**
 * The order matters: index 0 must stay WeChat and index 1 QQ, since the index is passed on as the
 * chat app number. A row put in front would shift both to the wrong dialog.
 */
const SHARE_BUTTONS = [
  { icon: 'assets/images/share_wechat.png', testId: 'share-wechat', label: '微信' },
  { icon: 'assets/images/share_qq.png', testId: 'share-qq', label: 'QQ' },
  { icon: 'assets/images/share_else.png', testId: 'share-else', label: '更多' },
] as const;

/** Shows the share sheet; completes when it closes. It takes nothing of a voice: callers pause theirs first. */
export function openShare(): Promise<void> {
  // Multiplied out once per call: at a scale of 1.5 the sheet gets 190 * 1.5 = 285.
  return bottomSheet(<ShareSheet />, SHARE_SHEET_HEIGHT * scale());
}

function ShareSheet() {
  const entry = useEntry();
  // Does nothing when there is no entry to remove.
  const close = () => {
    if (entry) nav.remove(entry);
  };
  return (
    <div
      data-testid="share-sheet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.grey96,
        borderRadius: u(15),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: `${u(15)} 0 ${u(10)}`,
          textAlign: 'center',
          fontSize: u(12),
          color: colors.textHint,
        }}
      >
        分享音效
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {SHARE_BUTTONS.map((button, index) => (
          <ShareButton
            key={button.testId}
            index={index}
            icon={button.icon}
            testId={button.testId}
            label={button.label}
            close={close}
          />
        ))}
      </div>
      <button
        type="button"
        data-testid="share-cancel"
        onClick={close}
        style={{
          flex: 1,
          marginTop: u(15),
          width: '100%',
          background: colors.white,
          fontSize: u(16),
          color: colors.text,
        }}
      >
        取消
      </button>
    </div>
  );
}

/** One chat app: closes the sheet, then opens the send dialog (the third icon only closes). */
function ShareButton(props: {
  index: number;
  /**
   * Path without a leading slash; the button adds it.
   */
  icon: string;
  testId: string;
  /**
   * Only the accessible name; no caption is drawn, and the image's alt is empty.
   */
  label: string;
  close: () => void;
}) {
  const onTap = () => {
    props.close();
    // The test is what makes the cast to ChatApp hold: index 2 stops here. The dialog's promise is
    // dropped, so nothing waits for it to close.
    if (props.index === 0 || props.index === 1) void shareDialog(props.index as ChatApp);
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={onTap}
      style={{ padding: 0, display: 'flex' }}
    >
      <img src={`/${props.icon}`} alt="" style={{ width: u(50), height: u(50) }} />
    </button>
  );
}
