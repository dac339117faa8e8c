import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, appHook, appQuiet, controlPost, openApp } from './support/app';
import { builtNodes, largestOf, NEAR_VIEW_NODES, serveOversized, wheelOver } from './support/oversized';
import {
  barFill,
  requestCount,
  requestsOf,
  stackNames,
  startSuite,
  systemwindowMethods,
} from './support/suite';

/**
 * This also registers the server reset before each test, which lets the request counts below be
 * exact numbers.
 */
const browser = startSuite();
const TIMBRES = '/v1/app/voice_effect/text/list';
const SPEECH = '/v1/app/effect_text/create';

interface Timbre {
  id: number;
  name: string;
  effect_type: number;
}

/**
 * Reads the list from the same path the app asks, so a test can pick a card by the id and
 * effect_type the app was served.
 */
async function timbres(): Promise<Timbre[]> {
  return (await apiData<{ items: Timbre[] }>(TIMBRES)).items;
}

/**
 * Resolves once the first card shows, so it needs a list with at least one timbre. The test with a
 * failing list opens the page by hand for that reason.
 */
async function openTextEffect(page: Page) {
  await appHook(page, 'push', '/textEffect');
  const body = page.getByTestId('text-effect-page');
  await body.getByTestId('text-effect-card').first().waitFor();
  return body;
}

/** Drags the speed slider from its start to the point that stands for `value` (1 to 100). */
async function dragSpeedTo(page: Page, value: number) {
  const slider = page.getByTestId('text-effect-speed-slider');
  // the page slides in: wait for its entrance to end
  await page
    .locator('[data-route="/textEffect"]')
    .evaluate((layer) => Promise.all(layer.getAnimations({ subtree: true }).map((a) => a.finished)));
  // Measured only after the entrance has ended, since a box taken during the slide would be out of
  // date by the time the mouse presses.
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not on screen');
  const y = box.y + box.height / 2;
  // Pressing 2 px inside the left edge makes sure the press lands on the slider.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Value 1 is the left edge and 100 the right: 50.75 gives 49.75 / 99, about 50.3% of the width.
  const target = box.x + ((value - 1) / 99) * box.width;
  // The moves start from the pressed point, and the fifth ends exactly on the target.
  for (let step = 1; step <= 5; step++)
    await page.mouse.move(box.x + 2 + ((target - box.x - 2) * step) / 5, y);
  await page.mouse.up();
}

describe('text-to-speech page', () => {
  it('asks for the timbres at every opening; a tapped timbre plays its sample until it ends', async () => {
    const { page, close } = await openApp(browser());
    let body = await openTextEffect(page);
    await page.locator('[data-route="/textEffect"]').getByTestId('center-page-back').click();
    // The first page must be gone before the second opens, or the wait for a card could be met by
    // the page that is leaving.
    await expect.poll(() => page.getByTestId('text-effect-page').count()).toBe(0);
    body = await openTextEffect(page);
    expect(await requestCount(TIMBRES)).toBe(2);

    const male = (await timbres()).filter((timbre) => timbre.effect_type === 1);
    // The second timbre of type 1 is tapped because the first is what the page uses with no tap,
    // as the synthesis test below shows. A tap on the first could pass without changing anything.
    const card = body.locator(`[data-testid="text-effect-card"][data-id="${male[1].id}"]`);
    await card.click();
    expect(await card.getAttribute('data-chosen')).toBe('true');
    await card.getByTestId('text-effect-playing').waitFor();
    expect(await body.getByTestId('text-effect-playing').count()).toBe(1);
    expect(await requestCount(`/static/samples/timbre_${male[1].id}.wav`)).toBeGreaterThan(0);
    // The mark must vanish with no further tap, so the longer timeout leaves the sample time to
    // play out.
    await card.getByTestId('text-effect-playing').waitFor({ state: 'detached', timeout: 8000 });
    await close();
  });

  it('takes at most 40 characters as the user sees them', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    const input = body.getByTestId('text-effect-input');
    await input.click();
    // Types 41 characters, of which the last, a different one, must be dropped.
    await page.keyboard.type(`${'变'.repeat(40)}多`);
    expect(await input.inputValue()).toBe('变'.repeat(40));
    expect(await body.getByTestId('text-effect-counter').innerText()).toBe('40/40');

    await body.getByTestId('text-effect-clear').click();
    expect(await input.inputValue()).toBe('');
    // One family emoji is four people held together by three joiners, 11 UTF-16 units in all.
    // Forty of them are 440 units yet must count as 40, so a limit on string length would fail
    // here.
    await input.fill('👨‍👩‍👧‍👦'.repeat(41));
    expect(await input.inputValue()).toBe('👨‍👩‍👧‍👦'.repeat(40));
    expect(await body.getByTestId('text-effect-counter').innerText()).toBe('40/40');
    await close();
  });

  it('fills the scroll indicator for timbre grids that cannot scroll, on either tab', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    const bar = body.getByTestId('text-effect-indicator-bar');
    for (const grid of await body.getByTestId('text-effect-grid').all()) {
      // One pixel of tolerance, because both widths are rounded to whole pixels.
      expect(await grid.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    }
    await expect.poll(() => barFill(bar)).toBe(1);
    await body.getByTestId('text-effect-tab-girl').click();
    await expect
      .poll(() => body.getByTestId('text-effect-tab-girl').getAttribute('data-selected'))
      .toBe('true');
    expect(await barFill(bar)).toBe(1);
    await close();
  });

  it('refuses a 41st character typed or committed inside a full text: the text and the caret stay', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    const input = body.getByTestId('text-effect-input');
    // The different last character shows whether the tail was pushed out: inserting at the front
    // and cutting to 40 would lose it.
    const full = `${'变'.repeat(39)}尾`;
    await input.click();
    await page.keyboard.insertText(full);
    await page.keyboard.press('Control+Home');
    await page.keyboard.type('X');
    const caret = () => input.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);
    // Text and caret are compared together, since restoring the text by setting the value can move
    // the caret even when the text is right.
    expect([await input.inputValue(), await caret()]).toEqual([full, [0, 0]]);

    await page.keyboard.press('ArrowRight');
    const cdp = await page.context().newCDPSession(page);
    // Opens an input-method composition after the first character; the insertText that follows
    // commits it as a single character.
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '你' });
    await expect.poll(() => input.inputValue()).toBe(full);
    expect(await caret()).toEqual([1, 1]);
    expect(await body.getByTestId('text-effect-counter').innerText()).toBe('40/40');

    // with room for one, a committed word keeps what fits and the caret follows it
    await page.keyboard.press('Backspace');
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    await cdp.send('Input.insertText', { text: '你好' });
    // Backspace removed the first character and left 39, so the two committed ones would make 41.
    // Only the first fits, which brings the text back to 40.
    await expect.poll(() => input.inputValue()).toBe(`你${full.slice(1)}`);
    expect(await caret()).toEqual([1, 1]);
    await close();
  });

  it('"立即试听" synthesises the text and plays it; "发送音效" stops it and opens the share sheet', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    // Nothing has been synthesised yet, so saving only raises the toast.
    await body.getByTestId('text-effect-save').click();
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('暂无变音文件');

    await body.getByTestId('text-effect-input').fill('你好，欢迎使用变声器，今天天气很好');
    await body.getByTestId('text-effect-listen').click();
    // No card was tapped, so the request must carry the first timbre of type 1, along with the
    // slider's untouched speed of 50.
    const first = (await timbres()).find((timbre) => timbre.effect_type === 1)!;
    await expect.poll(() => requestCount(SPEECH)).toBe(1);
    const [speech] = await requestsOf(SPEECH);
    expect(speech.body).toEqual({
      effect_text_id: first.id,
      speed: 50,
      text: '你好，欢迎使用变声器，今天天气很好',
    });
    const card = body.locator(`[data-testid="text-effect-card"][data-id="${first.id}"]`);
    // the played time moves on: the synthesised speech really plays
    await expect
      .poll(() => card.getByTestId('text-effect-playing').innerText(), { timeout: 5000 })
      .toBe('00:01');
    // Listening must leave the user on this page, with no new entry on the stack.
    expect(await stackNames(page)).toEqual(['/main', '/textEffect']);

    await body.getByTestId('text-effect-send').click();
    await page.getByTestId('share-sheet').waitFor();
    expect(await body.getByTestId('text-effect-playing').count()).toBe(0);
    await close();
  });

  it('a refusal answered as a JSON envelope plays nothing', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    // an empty text is refused with status 200 and a JSON body
    await body.getByTestId('text-effect-listen').click();
    // The request has to be logged first: a check that nothing plays would also pass before the
    // app had asked.
    await expect.poll(() => requestCount(SPEECH)).toBe(1);
    await expect.poll(async () => (await stackNames(page)).length).toBe(2);
    await appQuiet(page);
    expect(await body.getByTestId('text-effect-playing').count()).toBe(0);
    // The same toast as before any synthesis shows that the refusal was not kept as a file to
    // save.
    await body.getByTestId('text-effect-save').click();
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('暂无变音文件');
    await close();
  });

  it('the speed shows rounded and is sent rounded down: between 50.5 and 51 it shows 51 and sends 50', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    // Aims at the middle of the range where rounding and flooring differ: 50.75 shows as 51 and is
    // sent as 50.
    await dragSpeedTo(page, 50.75);
    const value = Number(await body.getByTestId('text-effect-speed-slider').getAttribute('data-value'));
    // Confirms that the drag landed in that range; outside it the two checks below would prove
    // nothing or fail for the wrong reason.
    expect(value).toBeGreaterThanOrEqual(50.5);
    expect(value).toBeLessThan(51);
    expect(await body.getByTestId('text-effect-speed').innerText()).toBe('51');
    await body.getByTestId('text-effect-input').fill('快慢');
    await body.getByTestId('text-effect-listen').click();
    await expect.poll(() => requestCount(SPEECH)).toBe(1);
    const [speech] = await requestsOf(SPEECH);
    expect((speech.body as { speed: number }).speed).toBe(50);
    await close();
  });

  it('without a timbre list saves the synthesis under the proposed name; the list shows it after a reload', async () => {
    // Set before the app opens, so that the page's first request for the list already fails.
    await controlPost('fault', { path: TIMBRES, mode: 'status500' });
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', '/textEffect');
    const body = page.getByTestId('text-effect-page');
    await body.waitFor();
    await expect.poll(() => requestCount(TIMBRES)).toBe(1);
    expect(await body.getByTestId('text-effect-card').count()).toBe(0);

    await body.getByTestId('text-effect-input').fill('你好，我是文字变声');
    await body.getByTestId('text-effect-listen').click();
    await expect.poll(() => requestCount(SPEECH)).toBe(1);
    const [speech] = await requestsOf(SPEECH);
    // With no list to choose from, the request falls back to timbre id 1 and synthesis still
    // works.
    expect(speech.body).toEqual({ effect_text_id: 1, speed: 50, text: '你好，我是文字变声' });

    await body.getByTestId('text-effect-save').click();
    const input = page.getByTestId('save-name-input');
    await input.waitFor();
    // Nothing is typed into the field, so confirming must save under this placeholder. It is kept
    // to compare with the row after the reload.
    const proposed = (await input.getAttribute('placeholder')) ?? '';
    // Matches a name such as 2031-04:09-, with the colon and the closing dash.
    expect(proposed).toMatch(/^\d{4}-\d{2}:\d{2}-$/);
    await page.getByTestId('save-name-confirm').click();
    const saved = page.getByTestId('content-dialog');
    await saved.waitFor();
    expect(await saved.getByTestId('content-dialog-title').innerText()).toBe('录音保存成功');
    await saved.getByTestId('content-dialog-right').click();
    await saved.waitFor({ state: 'detached' });
    // The whole list is compared, so a second call or a different one would fail as well.
    await expect.poll(() => systemwindowMethods(page)).toEqual(['update']);

    // The reload drops what the page held in memory, so the row found afterwards must come from
    // storage.
    await page.reload();
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    const rows = page.getByTestId('collect-list-make').getByTestId('collect-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.getByTestId('collect-row-name').innerText()).toBe(proposed);
    // The length depends on the synthesised speech, so two to four seconds are accepted.
    expect(await rows.getByTestId('collect-row-subtitle').innerText()).toMatch(/^文字变声: 00:0[2-4]$/);
    await close();
  });

  it('a swipe onto the female timbres makes their tab current as a tap does', async () => {
    const { page, close } = await openApp(browser());
    const body = await openTextEffect(page);
    const pager = body.getByTestId('text-effect-pager');
    // Scrolls by script exactly one page width, which gives the pager the same end position as a
    // finished swipe without a finger.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await expect
      .poll(() => body.getByTestId('text-effect-tab-girl').getAttribute('data-selected'))
      .toBe('true');
    // the pager has come to rest on the female page before the tap
    await expect
      .poll(() => pager.evaluate((element) => element.scrollLeft === element.clientWidth))
      .toBe(true);
    // Type 2 timbres sit on the second page, so this card can be tapped only once the pager rests
    // there.
    const female = (await timbres()).filter((timbre) => timbre.effect_type === 2);
    const card = body.locator(`[data-testid="text-effect-card"][data-id="${female[2].id}"]`);
    await card.click();
    await expect.poll(() => card.getAttribute('data-chosen')).toBe('true');
    await card.getByTestId('text-effect-playing').waitFor();
    await close();
  });
});

describe('an oversized timbre list', () => {
  it('5,000 timbres build only the columns near view, and a sideways wheel brings later ones', async () => {
    const { page, context, close } = await openApp(browser());
    // Must be in place before the page opens, because the list is requested at opening. Matching
    // on the path alone lets any query through.
    await serveOversized(context, (url) => url.pathname === TIMBRES, 5000);
    const body = await openTextEffect(page);
    const grid = body.getByTestId('text-effect-grid').first();
    // Counts everything built in the page, not just the cards, so the limit covers both grids and
    // the controls.
    expect(await builtNodes(body)).toBeLessThan(NEAR_VIEW_NODES);
    // Ten turns of 600 px ask for 6,000 px sideways in total.
    await wheelOver(page, grid, 600, 0);
    // The served copies are numbered from 1 in list order, so the largest id built tells how far
    // along the grid has come.
    await expect.poll(() => largestOf(grid.getByTestId('text-effect-card'), 'data-id')).toBeGreaterThan(60);
    // Counted again after the scroll, so columns left behind cannot pile up past the limit.
    expect(await builtNodes(body)).toBeLessThan(NEAR_VIEW_NODES);
    await close();
  });
});
