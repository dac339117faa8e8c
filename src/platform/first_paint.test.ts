/*
 * Checks when `afterFirstPaint` resolves, with `document` and `requestAnimationFrame` replaced by
 * stubs. Each test stubs the globals, loads a fresh copy of the module, then starts the frame and
 * asks for the paint. The stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The module keeps its flags and its promise at module level, and a promise resolves once for
 * good. Without the reset the second test would get the first one's painted state.
 */
async function freshModule() {
  vi.resetModules();
  return import('./first_paint');
}

/** Whether `promise` has settled once pending tasks and frames that are due have run. */
async function settledSoon(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  return settled;
}

describe('first paint', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for a frame while the page is visible', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('document', { visibilityState: 'visible' });
    // The callbacks are collected instead of run, so the test decides when the frame comes; `push`
    // returns a number, which serves as the frame id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const paint = await freshModule();
    paint.firstFrameStarted();
    paint.firstPaintAfterNextFrame();
    expect(paint.firstFrameInProgress()).toBe(true);
    expect(await settledSoon(paint.afterFirstPaint)).toBe(false);
    for (const frame of frames) frame(0);
    expect(await settledSoon(paint.afterFirstPaint)).toBe(true);
    expect(paint.firstFrameInProgress()).toBe(false);
  });

  it('does not hold deferred work in a page started hidden, which draws no frames', async () => {
    vi.stubGlobal('document', { visibilityState: 'hidden' });
    // This stub never runs its callback, so the promise can resolve only if the hidden page does
    // not wait for a frame.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const paint = await freshModule();
    paint.firstFrameStarted();
    paint.firstPaintAfterNextFrame();
    expect(await settledSoon(paint.afterFirstPaint)).toBe(true);
    expect(paint.firstFrameInProgress()).toBe(false);
  });
});
