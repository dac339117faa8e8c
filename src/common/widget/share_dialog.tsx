/*
 * Builds the dialog that tells the user how to send a voice from a chat app and offers a button
 * that switches to it. The chat app number given to the exported function passes unchanged through
 * the dialog's frame to the card inside, where a tap turns it into a link and hands that to the
 * system. Opening the link is not awaited, so a failure ends as a warning in the log and the
 * dialog shows nothing of it.
 */
import { Log } from '../../platform/logger';
import { nav } from '../../platform/navigation/app_navigation';
import { useEntry } from '../../platform/navigation/hooks';
import { u } from '../../platform/screen_scale';
import { launchUrl, qqChatLink, WECHAT_LINK } from '../../platform/url_launcher';
import { Settings } from '../config/settings';
import { colors } from '../config/theme';
import { BarrierColors, showAnimationDialog, TransitionType } from '../util/dialog/dialog_util';

/** 0 the chat app WeChat, 1 the chat app QQ. */
export type ChatApp = 0 | 1;

const SEND_HINT = '点击APP中的"按住说活"或者"语音发送"，即可发送或录音';

/** Shows the send dialog for chat app `type`; completes when it closes. */
export function shareDialog(type: ChatApp): Promise<unknown> {
  return showAnimationDialog(BarrierColors.black12, true, <SendDialog type={type} />, TransitionType.fade, {
    name: 'shareDialog',
  });
}

function SendDialog(props: { type: ChatApp }) {
  return (
    <div
      data-testid="share-dialog"
      style={{
        width: u(260),
        height: u(210),
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        borderRadius: u(15),
        overflow: 'hidden',
      }}
    >
      <div
        style={{ padding: `${u(12)} 0 ${u(8)}`, textAlign: 'center', fontSize: u(16), fontWeight: 'bold' }}
      >
        发送语音
      </div>
      <ShareTimeCard type={props.type} />
    </div>
  );
}

/** Asks the system to open `link`; a refusal fails with "Could not launch " and the link. */
async function canLunch(link: string): Promise<void> {
  // A falsy answer becomes a rejection here, so a refused launch and a launchUrl that itself
  // rejects reach the caller's one catch alike.
  if (!(await launchUrl(link))) throw new Error(`Could not launch ${link}`);
}

/**
 * Starts the launch and returns at once, which lets a click handler call it. The catch has to
 * stay: without it a refused link would be an unhandled promise rejection.
 */
function launch(link: string) {
  canLunch(link).catch((error: unknown) => Log.warning(String(error)));
}

/** How to send from the chat app, and the button that switches to it. */
function ShareTimeCard(props: { type: ChatApp }) {
  // Read while rendering because a hook can't be called inside the tap handler.
  const entry = useEntry();
  const lunchAndPlay = () => {
    // Type 0 removes the entry before launching; type 1 launches and leaves the entry in place.
    if (props.type === 0) {
      if (entry) nav.remove(entry);
      launch(WECHAT_LINK);
    } else {
      // The contact is read at the tap, not when the dialog is built.
      launch(qqChatLink(Settings.qqContact));
    }
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src="/assets/images/chat.jpg"
        alt=""
        style={{ width: '100%', maxWidth: u(300), flex: 1, minHeight: 0, objectFit: 'contain' }}
      />
      <div
        style={{
          padding: `${u(6)} ${u(12)}`,
          fontSize: u(12),
          color: colors.textSecondary,
          textAlign: 'center',
        }}
      >
        {SEND_HINT}
      </div>
      <div style={{ alignSelf: 'stretch', height: u(0.5), background: colors.grey91 }} />
      <button
        type="button"
        data-testid="share-send"
        onClick={lunchAndPlay}
        style={{ alignSelf: 'stretch', flex: 'none', height: u(48), fontSize: u(16), color: colors.blue }}
      >
        立即发送
      </button>
    </div>
  );
}
