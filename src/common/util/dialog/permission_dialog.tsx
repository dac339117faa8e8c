/*
 * Explains why a permission is wanted and hands the decision to the caller. The kind number picks
 * a row of texts, and the confirm button passes the callback a handle tied to this dialog's own
 * stack entry. Confirming does not close the dialog by itself: it stays until the callback reports
 * "granted" through the handle, or removes the entry. The range check has to come before
 * rendering, as the component indexes the table directly.
 */
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry } from '../../../platform/navigation/hooks';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { u } from '../../../platform/screen_scale';
import { colors } from '../../config/theme';
import { SvgIcon } from '../../widget/svg_icon';
import { TRButton } from '../../widget/tr_button';
import { NoPopScope } from '../pop_scope';

interface PermissionKind {
  /**
   * Path without a leading slash; the component adds it, giving "/assets/images/common/phone.png"
   * for kind 0.
   */
  readonly icon: string;
  readonly title: string;
  readonly subTitle: string;
  readonly buttonTitle: string;
}

/** The texts of the permission dialog, indexed by kind number. */
const data: readonly PermissionKind[] = [
  {
    icon: 'assets/images/common/phone.png',
    title: '申请电话权限',
    subTitle: '我们只会获取您的设备ID信息来确认您的账号安全',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: 'assets/images/common/save.png',
    title: '申请存储权限',
    subTitle: '我们需要获取存储权限，用于保存图片、视频到相册',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: 'assets/images/common/location.png',
    title: '申请位置权限',
    subTitle: '我们需要获取位置权限，用于推荐附近商家和优惠信息',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: 'assets/images/common/camera.png',
    title: '申请相机权限',
    subTitle: '我们需要获取相机权限，用于扫描二维码、拍摄图片或视频',
    buttonTitle: '我已知晓并同意',
  },
  {
    icon: 'assets/images/common/notification.png',
    title: '开启消息通知',
    subTitle: '开启消息通知后您可以及时收到收益信息、优惠信息等提醒',
    buttonTitle: '马上去开启',
  },
  {
    icon: 'assets/images/common/recorder.png',
    title: '请完成录音授权',
    subTitle: '您需要先开启录音授权，我们才可以为您提供服务',
    buttonTitle: '马上去授权',
  },
  {
    icon: 'assets/images/common/record_filing.png',
    title: '请完成电商平台备案',
    subTitle: '完成电商平台备案后，才可以购买或分享该平台的商品',
    buttonTitle: '马上去备案',
  },
];

/** The dialog a confirm callback belongs to. */
interface PermissionDialogHandle {
  /**
   * Lets a callback close the dialog whatever the answer was, for example by passing the entry to
   * nav.remove.
   */
  readonly entry: StackEntry;
  /** Closes this dialog when the permission answer is "granted"; answers whether it closed. */
  readonly closeIfGranted: (status: string) => boolean;
}

/**
 * The unknown result allows plain and async callbacks alike; runConfirm looks at it only to catch
 * a rejection.
 */
export type PermissionConfirm = (dialog: PermissionDialogHandle) => unknown;

/** Closes the given permission dialog (and nothing else) when the answer is "granted". */
export function closeDialogIfGranted(dialog: StackEntry, status: string): boolean {
  // The removal is tried only after a grant, and its outcome is the answer: a granted status for a
  // dialog that is already gone gives false.
  return status === 'granted' && nav.remove(dialog);
}

function runConfirm(onConfirm: PermissionConfirm, entry: StackEntry) {
  const fail = (error: unknown) => Log.error('permission confirm failed: ', String(error));
  try {
    // The handle captures this entry, so it still closes the right dialog when the answer arrives
    // later with other entries above it.
    const result = onConfirm({ entry, closeIfGranted: (status) => closeDialogIfGranted(entry, status) });
    // The surrounding try sees only synchronous throws. An async callback fails through its
    // promise, which needs its own handler or the rejection would go unhandled.
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** Icon, title, explanation and one confirm button; the close box and barrier dismiss, back does not. */
export function PermissionDialog(props: { kind: number; onConfirm: PermissionConfirm }) {
  const entry = useEntry();
  // For a kind outside the table this is undefined and reading its icon below would throw, so
  // callers check with isPermissionKind first, as DialogUtil.permissionDialog does.
  const texts = data[props.kind];
  const close = () => {
    // Removes this dialog's own entry instead of going back, so nothing else on the stack can be
    // closed by mistake.
    if (entry) nav.remove(entry);
  };
  return (
    <NoPopScope>
      <div
        data-testid="permission-dialog"
        data-kind={props.kind}
        style={{
          width: u(279),
          height: u(300),
          borderRadius: u(15),
          background: colors.white,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="permission-close"
            onClick={close}
            style={{
              width: u(32),
              height: u(28),
              boxSizing: 'border-box',
              padding: u(6),
              background: colors.grey93,
              borderRadius: `0 ${u(15)} 0 ${u(15)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgIcon src="assets/icons/common/close.svg" width={20} height={16} color={colors.textHint} />
          </button>
        </div>
        <img
          src={`/${texts.icon}`}
          alt=""
          style={{ width: u(55), height: u(55), margin: `${u(15)} 0`, objectFit: 'contain' }}
        />
        <div
          style={{
            fontSize: u(16),
            color: colors.black,
            fontWeight: 400,
            lineHeight: 1,
            fontFamily: 'var(--font-title)',
          }}
        >
          {texts.title}
        </div>
        <div style={{ padding: u(30), fontSize: u(14), color: colors.grey67, textAlign: 'center' }}>
          {texts.subTitle}
        </div>
        <TRButton
          onTap={() => entry && runConfirm(props.onConfirm, entry)}
          radius={18}
          width={160}
          height={35}
          buttonTitle={texts.buttonTitle}
          testId="permission-confirm"
        />
        <div style={{ height: u(5) }} />
      </div>
    </NoPopScope>
  );
}

/** Whether a kind number names a row of the table. */
export function isPermissionKind(kind: number): boolean {
  // With seven rows, 0 to 6 pass, while -1, 7, 1.5 and NaN fail. The integer test matters because
  // 1.5 lies within the bounds yet names no row.
  return Number.isInteger(kind) && kind >= 0 && kind < data.length;
}
