import { type ReactNode, useState } from 'react';
import { useBackHook } from '../../platform/navigation/hooks';
import { ToastUtil } from './toast_util';

/** Two back presses within this window leave. */
const DOUBLE_PRESS_WINDOW_MS = 2000;
const FIRST_PRESS_OFFSET_MS = 3000;

/** The double-press rule: the first back press only warns, a second one within 2 s is let through. */
export class CanPopScopeState {
  private pressedAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** When back was last refused; the first read lies 3 s in the past. */
  get lastPressedAt(): number {
    if (this.pressedAt === null) this.pressedAt = this.now() - FIRST_PRESS_OFFSET_MS;
    return this.pressedAt;
  }

  /** Answers whether this back press may leave. */
  onBackPressed(): boolean {
    const now = this.now();
    if (now - this.lastPressedAt <= DOUBLE_PRESS_WINDOW_MS) return true;
    this.pressedAt = now;
    ToastUtil.successToast('退出应用请双击');
    return false;
  }
}

/** Lets system back leave only when pressed twice within 2 s. */
export function CanPopScope(props: { children: ReactNode; clock?: () => number }) {
  const [state] = useState(() => new CanPopScopeState(props.clock));
  useBackHook(() => state.onBackPressed());
  return <>{props.children}</>;
}

/** Refuses system back for the entry it is shown in. */
export function NoPopScope(props: { children: ReactNode }) {
  useBackHook(() => false);
  return <>{props.children}</>;
}
