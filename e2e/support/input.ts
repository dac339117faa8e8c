import type { Locator, Page } from 'playwright-core';
import type { Point } from './touch';

/** The centre of the box `target` covers on screen now. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the layer named `route` shows its entrance (or, with `leaving`, its exit) running. Only the
 * layer's own slide or fade counts, not a spinner inside it.
 */
export function layerMoving(page: Page, route: string, leaving: boolean) {
  return page.waitForFunction(
    ({ route, leaving }) =>
      [...document.querySelectorAll(`.nav-layer[data-route="${route}"]`)].some(
        (layer) =>
          (layer.getAttribute('data-leaving') === 'true') === leaving &&
          layer
            .getAnimations({ subtree: true })
            .some(
              (animation) =>
                (animation as CSSAnimation).animationName?.startsWith('nav-') &&
                animation.playState === 'running',
            ),
      ),
    { route, leaving },
    { polling: 'raf' },
  );
}

/** Waits until the layer named `route` has come to rest on top, taking input. */
export function layerSettled(page: Page, route: string) {
  return page.waitForFunction(
    (route) => {
      const layer = document.querySelector(
        `.nav-layer[data-route="${route}"]:not([data-leaving]):not([inert])`,
      );
      return layer
        ?.getAnimations({ subtree: true })
        .every(
          (animation) =>
            !(animation as CSSAnimation).animationName?.startsWith('nav-') ||
            animation.playState !== 'running',
        );
    },
    route,
    { polling: 'raf' },
  );
}

/** Presses Tab until `target` has the focus. */
export async function tabTo(page: Page, target: Locator) {
  for (let press = 0; press < 60; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the target');
}
