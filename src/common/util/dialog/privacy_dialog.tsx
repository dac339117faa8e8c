/*
 * Asks for privacy consent and acts on the choice. Showing the dialog creates a stack entry, which
 * the card reads back through useEntry so that its actions close exactly that entry. A link swaps
 * the dialog for a web page and shows a fresh one afterwards, with the same source carried along;
 * agreeing closes it, starts storing the consent and then notifies the source. dialog_util loads
 * this module on demand and takes only types from it statically, so the import back to dialog_util
 * forms no static cycle at run time.
 */
import { exitApp } from '../../../platform/device';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry } from '../../../platform/navigation/hooks';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { u } from '../../../platform/screen_scale';
import { AppCache, CacheKeys } from '../../config/app_cache';
import { colors } from '../../config/theme';
import { webViewRouteName } from '../../routes/web_view_route';
import { SvgIcon } from '../../widget/svg_icon';
import { TRButton } from '../../widget/tr_button';
import { NoPopScope } from '../pop_scope';
import { BarrierColors } from './barrier_colors';
import { openAnimationDialog } from './dialog_util';
import { TransitionType } from './transition_type';

/** Where the consent dialog takes its two links from, and what follows an acceptance. */
export interface PrivacyDialogSource {
  /** The user agreement's address; "" while none is known. */
  agreementAddress(): string;
  /** The privacy policy's address; "" while none is known. */
  privacyAddress(): string;
  /** Runs once the consent has been asked to be stored. */
  onAgreed(): void;
}

/**
 * Titles for the web page that opens; the link labels inside the card are separate, shorter texts.
 */
const AGREEMENT_TITLE = '鸣珂变声器用户注册服务协议';
const PRIVACY_TITLE = '鸣珂变声器隐私政策';

/**
 * The line breaks from the join show up only because the notice box uses white-space: pre-line.
 */
const NOTICE = [
  '首先非常感谢您对鸣珂变声器的信任和支持！',
  '我们深知个人隐私的重要性，我们将严格按照相关法律法规要求，使用和保护您的个人信息。',
  '故向您特别做如下说明：',
  '1、您在使用鸣珂变声器的各项产品或服务时，将会提供具体功能的相关信息(可能会涉及账号、位置、交易、设备广告标识等信息)。',
  '2、您可以随时查阅、更正、永久删除您的个人信息，我们在设置中提供了账号注销功能。账号注销后所有信息都将彻底清除，且注销过程不可逆。',
  '3、未经您的同意授权，我们不会将您的个人信息用作塔凛以外其他服务或其他未授权的途径、以及第三方。',
  '4、未经监护人同意我们不会收集14周岁以下(含14周岁)未成年个人信息，故不会向其推送新闻、时政、广告等定向推送。',
  '5、如您在使用过程中需要查看隐私政策，您可以进入【我的】-【隐私政策】查看本隐私政策的全部内容。',
].join('\n');

const LINK_COLOR = colors.orangeRed;
const PLAIN_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Shows the consent dialog: a barrier tap closes it without a choice; back is refused. */
export function showPrivacyDialog(source: PrivacyDialogSource): StackEntry {
  // The null content makes openAnimationDialog fall back to the builder below.
  return openAnimationDialog(BarrierColors.black38, true, null, TransitionType.inFromTop, {
    builder: () => <PrivacyCard source={source} />,
    name: 'privacyDialog',
  });
}

/** Replaces the dialog by the web page; the dialog comes back when that page closes. */
async function openLinked(dialog: StackEntry, source: PrivacyDialogSource, address: string, title: string) {
  // Must come before the navigation, so the web page does not open beneath or behind a dialog that
  // is still up.
  nav.remove(dialog);
  // Waits for the page's result, so the dialog is not shown again while the user is still reading.
  await nav.toNamed(webViewRouteName(address, title));
  // This opens a new entry; the old handle is spent, and the new card gets its own from useEntry.
  showPrivacyDialog(source);
}

function agree(dialog: StackEntry, source: PrivacyDialogSource) {
  nav.remove(dialog);
  // The save is not awaited, so onAgreed follows at once, before the outcome of the write is
  // known. A rejected write is logged and does not hold the user up.
  AppCache.save(CacheKeys.privacy, true).catch((error: unknown) =>
    Log.error('consent not stored: ', String(error)),
  );
  source.onAgreed();
}

function PrivacyCard({ source }: { source: PrivacyDialogSource }) {
  // May be empty when the card has no stack entry; the links and the agree button then do nothing.
  const dialog = useEntry();
  // The address is passed as a function and read at the tap, not while rendering, so an address
  // that becomes known after the card was drawn is still used.
  const link = (text: string, address: () => string, title: string, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={() => dialog && void openLinked(dialog, source, address(), title)}
      style={{ display: 'inline', color: LINK_COLOR, fontFamily: 'var(--font-title)' }}
    >
      {text}
    </button>
  );
  return (
    <NoPopScope>
      <div
        data-testid="privacy-dialog"
        style={{
          width: u(299),
          height: u(400),
          padding: `${u(20)} ${u(15)}`,
          borderRadius: u(15),
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgIcon src="assets/icons/common/title_link.svg" width={30} color={colors.deepOrange} />
          <span
            style={{
              margin: `0 ${u(10)}`,
              fontSize: u(18),
              color: colors.orangeRed,
              fontFamily: 'var(--font-title)',
              lineHeight: 1,
            }}
          >
            欢迎使用鸣珂变声器
          </span>
          <SvgIcon
            src="assets/icons/common/title_link.svg"
            width={30}
            color={colors.deepOrange}
            style={{ transform: 'rotate(180deg)' }}
          />
        </div>
        <div style={{ height: u(12), flex: 'none' }} />
        <div
          data-testid="privacy-notice"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            fontSize: u(15),
            color: colors.grey33,
            whiteSpace: 'pre-line',
          }}
        >
          {NOTICE}
        </div>
        <div style={{ flex: 'none', margin: `${u(10)} 0`, fontSize: u(14), color: PLAIN_COLOR }}>
          点击"同意"按钮，即代表您已详细阅读并同意上述内容、及
          {link(
            '《鸣珂变声器用户协议》',
            () => source.agreementAddress(),
            AGREEMENT_TITLE,
            'privacy-agreement',
          )}
          和{link('《隐私政策》', () => source.privacyAddress(), PRIVACY_TITLE, 'privacy-policy')}
          的全部条款。
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between' }}>
          <TRButton
            onTap={() => void exitApp()}
            radius={18}
            width={110}
            height={35}
            color={colors.grey95}
            textColor={colors.textHint}
            buttonTitle="不同意"
            testId="privacy-disagree"
          />
          <TRButton
            onTap={() => dialog && agree(dialog, source)}
            radius={18}
            width={110}
            height={35}
            buttonTitle="同意"
            testId="privacy-agree"
          />
        </div>
      </div>
    </NoPopScope>
  );
}
