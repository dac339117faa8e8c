import type { ReactNode } from 'react';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { u } from '../../../platform/screen_scale';
import { BarrierColors } from './barrier_colors';
import { ContentDialog } from './content_dialog';
import { LoadingDialog } from './loading_dialog';
import { ModalSurface } from './modal_surface';
import { isPermissionKind, type PermissionConfirm, PermissionDialog } from './permission_dialog';
import type { PrivacyDialogSource } from './privacy_dialog';
import { TransitionType } from './transition_type';

export { BarrierColors } from './barrier_colors';
export {
  closeDialogIfGranted,
  type PermissionConfirm,
} from './permission_dialog';

import { colors } from '../../config/theme';

export type { PrivacyDialogSource } from './privacy_dialog';
export { TransitionType } from './transition_type';

/** The recording sheet's controller; it goes whenever a bottom sheet closes. */
const VOICE_SHEET_LOGIC = 'VoiceSheetLogic';

export interface AnimationDialogOptions {
  /** Builds the content when no content view is given. */
  readonly builder?: () => ReactNode;
  /** The entry's name on the stack. */
  readonly name?: string;
}

/** Opens a modal dialog with the given barrier and entrance; returns its stack entry. */
export function openAnimationDialog(
  barrierColor: string,
  barrierDismissible: boolean,
  content: ReactNode | null,
  transitionType: TransitionType | null,
  options: AnimationDialogOptions = {},
): StackEntry {
  const build = content !== null && content !== undefined ? () => content : (options.builder ?? (() => null));
  const render = () => <ModalSurface>{build()}</ModalSurface>;
  return nav.openOverlay('dialog', options.name ?? 'dialog', render, {
    barrierColor,
    barrierDismissible,
    transition: transitionType?.name ?? 'none',
  });
}

/** Opens a modal dialog; completes with the value it is closed with. */
export function showAnimationDialog(
  barrierColor: string,
  barrierDismissible: boolean,
  content: ReactNode | null,
  transitionType: TransitionType | null,
  options: AnimationDialogOptions = {},
): Promise<unknown> {
  return openAnimationDialog(barrierColor, barrierDismissible, content, transitionType, options).result;
}

/** The app's dialogs. Each returns the dialog's stack entry, so a caller can close exactly that dialog. */
export const DialogUtil = {
  /** A dialog that a barrier tap closes. */
  animatedDialog(
    barrierColor: string,
    transitionType: TransitionType,
    options: { child?: ReactNode; builder?: () => ReactNode; name?: string } = {},
  ): StackEntry {
    return openAnimationDialog(barrierColor, true, options.child ?? null, transitionType, {
      builder: options.builder,
      name: options.name ?? 'animatedDialog',
    });
  },

  /** Title, message and two buttons; the callbacks close the dialog themselves. */
  contentDialog(
    onLeft: () => void,
    leftText: string,
    onRight: () => void,
    rightText: string,
    content: string,
    title: string,
  ): StackEntry {
    return DialogUtil.animatedDialog(BarrierColors.black38, TransitionType.inFromTop, {
      child: (
        <ContentDialog
          onLeft={onLeft}
          leftText={leftText}
          onRight={onRight}
          rightText={rightText}
          content={content}
          title={title}
        />
      ),
      name: 'contentDialog',
    });
  },

  /** The modal loading overlay: neither a barrier tap nor back closes it. */
  loadingDialog(): StackEntry {
    return openAnimationDialog(BarrierColors.black38, false, <LoadingDialog />, TransitionType.fade, {
      name: 'loadingDialog',
    });
  },

  /**
   * The privacy consent dialog ("同意" stores the consent, "不同意" asks the system to close the app). Its
   * code loads when it is first shown.
   */
  privacyDialog(source: PrivacyDialogSource): void {
    import('./privacy_dialog').then(
      ({ showPrivacyDialog }) => showPrivacyDialog(source),
      (error: unknown) => Log.error('consent dialog not loaded: ', String(error)),
    );
  },

  /**
   * Explains a permission of the given kind (0 to 6); the button runs `onConfirm` with the dialog's handle.
   * An unknown kind shows nothing and gives null.
   */
  permissionDialog(onConfirm: PermissionConfirm, kind: number): StackEntry | null {
    if (!isPermissionKind(kind)) {
      Log.error('unknown permission dialog kind: ', String(kind));
      return null;
    }
    return DialogUtil.animatedDialog(BarrierColors.black38, TransitionType.inFromBottom, {
      child: <PermissionDialog kind={kind} onConfirm={onConfirm} />,
      name: 'permissionDialog',
    });
  },
};

/**
 * Keeps the loading overlay up while `future` runs. The overlay closes itself (never another entry) once
 * the future settles; a failure comes back as an Error carrying the text of the original error.
 */
export async function addLoading<T>(future: Promise<T>): Promise<T> {
  const overlay = DialogUtil.loadingDialog();
  try {
    return await future;
  } catch (error) {
    throw new Error(String(error));
  } finally {
    nav.remove(overlay);
  }
}

/**
 * Shows a bottom sheet of `height` CSS pixels (callers pass scaled sizes); completes once the sheet has
 * closed and the recording sheet's controller, if registered, has been deleted.
 */
export async function bottomSheet(content: ReactNode, height: number): Promise<void> {
  const sheet = nav.openOverlay(
    'sheet',
    'bottomSheet',
    () => (
      <ModalSurface
        testId="bottom-sheet"
        style={{ height: '100%', background: colors.white, borderRadius: u(15), overflow: 'hidden' }}
      >
        {content}
      </ModalSurface>
    ),
    { barrierColor: BarrierColors.sheet, barrierDismissible: true, height },
  );
  await sheet.result;
  registry.delete(VOICE_SHEET_LOGIC);
}
