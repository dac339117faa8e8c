import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, openApp, requestLog } from './support/app';
import { startSuite } from './support/suite';
import { line, swipe } from './support/touch';

const browser = startSuite();

/** Opens a route and waits until it has slid in. */
async function openRoute(page: Page, route: string) {
  await appHook(page, 'push', route);
  const layer = page.locator(`[data-route="${route}"]`);
  await layer.waitFor();
  await layer.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** The voice-effect page with a female effect chosen, so that its parameters can be tuned. */
async function openTunedVoiceEffect(page: Page) {
  await openRoute(page, '/voiceEffect');
  const card = page.locator('[data-testid="effect-card"][data-tab="1"][data-id="9"]');
  await page.getByTestId('effect-tab-1').click();
  // the pager turns smoothly to the female effects: tap the card once it stands
  const pager = page.getByTestId('effect-pager');
  await expect
    .poll(() => pager.evaluate((element) => element.scrollLeft === element.scrollWidth - element.clientWidth))
    .toBe(true);
  await card.click();
  await expect.poll(() => card.getAttribute('data-chosen')).toBe('true');
  // the choice itself creates the effect voice: let it finish before counting requests
  await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
}

const SLIDERS = [
  ...[1, 2, 4, 5, 6].map((n) => ({ slider: `param-slider-${n}`, open: openTunedVoiceEffect })),
  { slider: 'effect-play-slider', open: openTunedVoiceEffect },
  { slider: 'text-effect-speed-slider', open: (page: Page) => openRoute(page, '/textEffect') },
];

describe('sliders under a page scroll', () => {
  it.each(SLIDERS)(
    'a vertical swipe with sideways drift over $slider changes and sends nothing',
    async (row) => {
      const { page, close } = await openApp(browser(), { touch: true });
      await row.open(page);
      const slider = page.getByTestId(row.slider);
      const before = await slider.getAttribute('data-value');
      const requests = (await requestLog()).length;
      const box = await slider.boundingBox();
      if (!box) throw new Error('slider not on screen');
      // up the page, drifting 3 px to the right over the first 21 px (8 degrees off vertical)
      const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const drift = line(start, 3, -21, 3);
      await swipe(page, [...drift, ...line(drift[3], 0, -120, 8).slice(1)]);
      // a released drag would pause, show the loading overlay and create: wait for a frame after the gesture
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(await slider.getAttribute('data-value')).toBe(before);
      expect(await page.getByTestId('loading-overlay').count()).toBe(0);
      // no creation, ticket or speech follows the swipe (the home tab below may still page its grid)
      const calls = (await requestLog())
        .slice(requests)
        .filter((entry) => entry.server === 'effect' || entry.path.includes('effect'));
      expect(calls.map((entry) => entry.path)).toEqual([]);
      await close();
    },
  );
});
