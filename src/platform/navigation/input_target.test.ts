/*
 * Drives a real Navigator through pushes, closes and replacements and reads which entry
 * `inputTarget` picks from the snapshot after each step. The stack changes synchronously, so the
 * cases look at it without waiting for a route to load. Fake timers let a case stop just before an
 * exit ends, because the navigator drops a leaving entry by `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inputTarget } from './input_target';
import { DIALOG_DURATION_MS, Navigator } from './navigator';
import { Registry } from './registry';

const Page = () => null;

function setup() {
  const nav = new Navigator(new Registry());
  nav.setRoutes({
    routes: [
      { name: '/main', load: () => ({ Page }) },
      { name: '/help', load: () => ({ Page }) },
    ],
    notFound: { name: '/404', load: () => ({ Page }) },
  });
  const target = () => inputTarget(nav.getSnapshot())?.name;
  const dialog = () =>
    nav.openOverlay('dialog', 'dialog', () => null, { barrierColor: '#000', barrierDismissible: true });
  return { nav, target, dialog };
}

describe('the layer that takes input', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the top entry from the moment it is pushed, while it still arrives', () => {
    const { nav, target, dialog } = setup();
    expect(target()).toBeUndefined();
    void nav.toNamed('/main');
    void nav.toNamed('/help');
    expect(target()).toBe('/help');
    dialog();
    expect(target()).toBe('dialog');
  });

  it('is none while a closing layer above the top plays its exit, then the uncovered one', () => {
    const { nav, target, dialog } = setup();
    void nav.toNamed('/main');
    nav.remove(dialog());
    // The closed dialog has id 2, above `/main` with id 1, so no layer takes input until its 500
    // ms exit has run out.
    expect(target()).toBeUndefined();
    vi.advanceTimersByTime(DIALOG_DURATION_MS - 1);
    expect(target()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(target()).toBe('/main');
  });

  it('is the arriving entry when the closed one lies below it (back, then push; or a replaced top)', () => {
    const { nav, target, dialog } = setup();
    void nav.toNamed('/main');
    dialog();
    nav.back();
    void nav.toNamed('/help');
    // The leaving dialog has id 2 and the new `/help` id 3; a leaving entry blocks input only when
    // its id is higher.
    expect(target()).toBe('/help');
    void nav.offNamed('/404');
    expect(target()).toBe('/404');
  });
});
