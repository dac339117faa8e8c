/*
 * Exercises the shared toaster through a subscriber, under fake timers that drive both its
 * timeouts and the measured times. All tests use the one `fToast`, so each must run the clock
 * until its toasts are gone; one left on screen would hold back the next test's toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fToast, TOAST_LIFETIME_MS, type ToastContent, ToastUtil } from './toast_util';

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows a burst one after another in request order, each for about 2.36 s', () => {
    vi.useFakeTimers();
    const shown: { text: string; at: number }[] = [];
    const start = Date.now();
    const stop = fToast.subscribe((toast) => {
      if (toast) shown.push({ text: toast.text, at: Date.now() - start });
    });
    for (let i = 1; i <= 10; i++) ToastUtil.failToast(`第${i}条`);
    // A lifetime is 2000 + 350 + 10 = 2360 ms, so the tenth toast appears at 9 * 2360 = 21240 ms
    // and is gone at 23600, just inside this advance.
    vi.advanceTimersByTime(10 * TOAST_LIFETIME_MS + 10);
    stop();
    expect(shown.map((toast) => toast.text)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 1}条`));
    expect(shown[1].at).toBe(TOAST_LIFETIME_MS);
    expect(shown[9].at).toBeGreaterThanOrEqual(21200);
    expect(shown[9].at).toBeLessThan(21300);
    expect(fToast.showing()).toBeNull();
  });

  it('queues a toast once while the same one waits: a flood ends with its last copy', () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    const stop = fToast.subscribe((toast) => {
      if (toast) shown.push(toast.text);
    });
    // The first copy leaves the queue for the screen at once, the second waits, and the other 48
    // match the waiting one and are dropped.
    for (let i = 0; i < 50; i++) ToastUtil.failToast('禁止访问');
    ToastUtil.successToast('禁止访问');
    ToastUtil.failToast('禁止访问', { toastGravity: 'bottom' });
    ToastUtil.failToast('禁止访问');
    vi.advanceTimersByTime(10 * TOAST_LIFETIME_MS);
    stop();
    // On screen, then one waiting copy of each kind and place.
    expect(shown).toEqual(['禁止访问', '禁止访问', '禁止访问', '禁止访问']);
    expect(fToast.showing()).toBeNull();
  });

  it.each([
    ['success', () => ToastUtil.successToast('已保存'), 'assets/icons/common/success.svg', '#72C040', 'top'],
    [
      'failure',
      () => ToastUtil.failToast('失败', { toastGravity: 'bottom' }),
      'assets/icons/common/warning.svg',
      '#FFFFFF',
      'bottom',
    ],
  ])('a %s toast has its icon, colour and position', (_kind, show, icon, color, gravity) => {
    vi.useFakeTimers();
    let content: ToastContent | null = null;
    const stop = fToast.subscribe((toast) => {
      content ??= toast;
    });
    show();
    // With nothing on screen, `show` notifies the listener synchronously, so it can be removed
    // before the clock moves.
    stop();
    expect(content).toMatchObject({ icon, color, gravity });
    vi.advanceTimersByTime(TOAST_LIFETIME_MS);
  });
});
