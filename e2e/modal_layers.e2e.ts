/*
 * Checks that layers on top of a page take all input for themselves, while they move and while
 * they stand. The first group slows the animations, taps once to set a layer moving, waits with
 * `layerMoving` until it is under way and taps again at the same point. The second group uses the
 * keyboard: it follows the focus into a dialog or sheet, round inside it and back to where it came
 * from. The outcome is mostly read from `pageNames`, where one page too many shows that a tap or
 * key got through.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appHook, openApp } from './support/app';
import { centreOf, layerMoving, layerSettled, tabTo } from './support/input';
import { recordTake, startSuite } from './support/suite';
import { slowAnimations, tapAt } from './support/touch';

const browser = startSuite();

/**
 * Dialogs and sheets are filtered out, so an open dialog over the home tab still gives just
 * "/main" and only real pages count.
 */
const pageNames = async (page: Page) =>
  (await appHook(page, 'stack')).filter((entry) => entry.kind === 'page').map((entry) => entry.name);

const firstHomeCard = (page: Page) => page.locator('[data-tab="home"]').getByTestId('pack-card').first();

describe('taps while a layer arrives or leaves', () => {
  it('a second tap on a pack card while its detail page slides in opens no second page', async () => {
    const { page, close } = await openApp(browser());
    // The second tap has to fall inside the transition; at normal speed the layer could have
    // settled before it arrives.
    await slowAnimations(page);
    const card = firstHomeCard(page);
    await card.waitFor();
    // Measured before the first tap because both taps must hit the same point of the screen,
    // whatever lies there by then.
    const point = await centreOf(card);
    await tapAt(page, point);
    // The last argument tells the direction: false waits for a layer that is arriving, true for
    // one that is leaving.
    await layerMoving(page, '/voicePacketDetail', false);
    await tapAt(page, point);
    await expect.poll(() => pageNames(page)).toEqual(['/main', '/voicePacketDetail']);
    // the page has settled and the second tap left nothing queued
    await layerSettled(page, '/voicePacketDetail');
    expect(await pageNames(page)).toEqual(['/main', '/voicePacketDetail']);
    await close();
  });

  it('a tap on the uncovered part of the page below an arriving "/help" does nothing', async () => {
    const { page, close } = await openApp(browser());
    await slowAnimations(page);
    const card = firstHomeCard(page);
    await card.waitFor();
    await appHook(page, 'push', '/help');
    await layerMoving(page, '/help', false);
    // The card is still reachable at this point because the new page has not covered it yet. A tap
    // that got through would add "/voicePacketDetail" to the stack.
    await tapAt(page, await centreOf(card));
    await layerSettled(page, '/help');
    expect(await pageNames(page)).toEqual(['/main', '/help']);
    await close();
  });

  it('a second tap where a closing dialog was reaches no pack card under it', async () => {
    const { page, close } = await openApp(browser());
    await slowAnimations(page);
    await firstHomeCard(page).waitFor();
    await appHook(page, 'showContentDialog', '标题', '');
    // The dialog's box is compared with the cards below, so it must have stopped moving before it
    // is measured.
    await layerSettled(page, 'contentDialog');
    const dialog = await page.getByTestId('content-dialog').boundingBox();
    // a card that lies under the barrier, beside the dialog's box
    const cards = await page.locator('[data-tab="home"]').getByTestId('pack-card').all();
    let point: { x: number; y: number } | undefined;
    for (const card of cards) {
      const centre = await centreOf(card);
      // A card qualifies when its centre lies above or below the dialog and higher than y 667. The
      // loop runs on, so the last match wins; if the dialog has no box nothing matches, and the
      // test stops with the error below.
      if (dialog && (centre.y < dialog.y || centre.y > dialog.y + dialog.height) && centre.y < 667)
        point = centre;
    }
    if (!point) throw new Error('no card beside the dialog');
    // The first tap lands on the barrier and starts the closing; the second hits the same point
    // while the dialog is leaving, with a card right beneath it.
    await tapAt(page, point);
    await layerMoving(page, 'contentDialog', true);
    await tapAt(page, point);
    await expect.poll(() => page.locator('[data-route="contentDialog"]').count()).toBe(0);
    expect(await pageNames(page)).toEqual(['/main']);
    await close();
  });

  it('"去变音" tapped twice opens the effect page once, with nothing above it', async () => {
    const { page, close } = await openApp(browser());
    await slowAnimations(page);
    await appHook(page, 'openVoiceSheet');
    const sheet = await recordTake(page, 2300);
    const point = await centreOf(sheet.getByTestId('voice-sheet-upload'));
    await tapAt(page, point);
    await layerMoving(page, '/voiceEffect', false);
    await tapAt(page, point);
    await layerSettled(page, '/voiceEffect');
    // The sheet leaves on its own account, so its removal is awaited separately from the arrival
    // of the effect page.
    await expect.poll(() => page.locator('[data-route="bottomSheet"]').count()).toBe(0);
    expect(await pageNames(page)).toEqual(['/main', '/voiceEffect']);
    await close();
  });
});

/** Whether the focused element lies inside the top dialog or sheet. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') !== null);

describe('dialogs and sheets are modal', () => {
  it('the consent dialog takes the focus and Tab never reaches the page behind it', async () => {
    const { page, close } = await openApp(browser(), { startupPrompts: true });
    await page.getByTestId('privacy-dialog').waitFor();
    // Polled because the focus may move a moment after the dialog appears. When nothing holds the
    // focus the active element is the body, which lies in no dialog and gives false.
    await expect.poll(() => focusInDialog(page)).toBe(true);
    const reached: string[] = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      // Notes the start of the element's markup, so that a failure names what the focus reached.
      if (!(await focusInDialog(page)))
        reached.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
    }
    // Tabbing past the last control can leave the focus on the body itself. That is allowed; an
    // actual control behind the dialog is not.
    expect(reached.filter((html) => !html.startsWith('<body'))).toEqual([]);
    // Enter on whatever Tab reached opens no page behind the dialog
    await page.keyboard.press('Enter');
    expect(await pageNames(page)).toEqual(['/main']);
    await close();
  });

  it('the share sheet opened by keyboard takes the focus and gives it back to its icon when closed', async () => {
    const { page, close } = await openApp(browser());
    const card = firstHomeCard(page);
    await card.waitFor();
    // The card is reached by Tab and opened by Enter, so that a focused element exists to which
    // the focus can later return.
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    // Skips layers marked inert, which leaves the detail page that can take input.
    const detail = page.locator('[data-route="/voicePacketDetail"]:not([inert])');
    const share = detail.getByRole('button', { name: '分享' }).first();
    await layerSettled(page, '/voicePacketDetail');
    await tabTo(page, share);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog').getByTestId('share-sheet');
    await sheet.waitFor();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    const names: string[] = [];
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    // The fourth stop has no `aria-label` and therefore reads as an empty string. The focus stays
    // on it, and the Enter below closes the sheet from there.
    expect(names).toEqual(['微信', 'QQ', '更多', '']);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-route="bottomSheet"]').count()).toBe(0);
    // Compares the element itself, so another button with the same name would not pass.
    await expect.poll(() => share.evaluate((button) => button === document.activeElement)).toBe(true);
    await close();
  });
});
