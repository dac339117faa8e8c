/*
 * Drives the double-press rule with a hand-moved clock and a mocked toast, so no real time passes
 * and nothing enters the toast queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanPopScopeState } from './pop_scope';
import { ToastUtil } from './toast_util';

describe('CanPopScopeState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('warns on the first press, lets a second press within 2 s leave, and warns again after the window', () => {
    const toast = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    let now = 1_000_000;
    const state = new CanPopScopeState(() => now);

    expect(state.onBackPressed()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('退出应用请双击');

    // Exactly 2000 ms still counts, as the comparison is inclusive. An accepted press does not
    // move pressedAt.
    now += 2000;
    expect(state.onBackPressed()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);

    // This makes 4500 ms since the refused press, so the window is over and a new one starts.
    now += 2500;
    expect(state.onBackPressed()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(state.lastPressedAt).toBe(now);

    now += 1500;
    expect(state.onBackPressed()).toBe(true);
  });

  it('places the first lastPressedAt 3 s before its first read', () => {
    // The 3000 ms offset exceeds the 2000 ms window, so a first press is refused.
    const state = new CanPopScopeState(() => 50_000);
    expect(state.lastPressedAt).toBe(47_000);
  });
});
