/*
 * Exercises the voice-effect page from a recorded take to a saved voice, and its effect grids with
 * normal, enlarged and very large catalogues. The main path is record, upload, choose an effect,
 * create, save, and the request log shows which steps reached the server. One long test walks
 * through it in order, and its later counts include the requests of the earlier steps. The
 * catalogue tests replace the list answer by a route, which must be in place before the page asks
 * for it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiData, appHook, type LoggedRequest, openApp } from './support/app';
import { builtNodes, largestOf, NEAR_VIEW_NODES, serveOversized, wheelOver } from './support/oversized';
import { barFill, recordTake, requestsOf, startSuite, wheelToEnd } from './support/suite';

const browser = startSuite();
const TICKET_PATH = '/v1/app/effect_voice/ticket/get';
const CREATE_PATH = '/v1/app/effect_voice/voice/create';
const EFFECT_LIST = '/v1/app/voice_effect/voice/list';

/** Records a take of about 3 s in the open recording sheet and taps "去变音". */
async function recordAndGo(page: Page) {
  const sheet = await recordTake(page, 3100);
  await sheet.getByTestId('voice-sheet-upload').click();
  // The sheet must be gone before callers touch the effect page, since it would otherwise still
  // lie over it.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Gives the logged body a type without checking it. `param` is itself a JSON string and needs a
 * second parse to reach the values.
 */
function createBody(entry: LoggedRequest): { file_no: string; ticket: string; param: string } {
  return entry.body as { file_no: string; ticket: string; param: string };
}

/** Drags a slider from its middle 60 px to the right and lets it go, once no loading overlay is fading out. */
async function dragSlider(page: Page, slider: Locator) {
  await page.locator('[data-route="loadingDialog"]').waitFor({ state: 'detached' });
  const box = await slider.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Failing here names the cause,
  // where the arithmetic below would just throw a type error.
  if (!box) throw new Error('slider not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Six moves of 10 px each, so the slider sees a gradual drag and not one jump. The values are
  // committed on the `mouse.up` that follows.
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width / 2 + step * 10, y);
  await page.mouse.up();
}

/**
 * Checks the source first: the take may still be playing when an effect is chosen, and
 * `data-playing` alone would then pass for the wrong sound. Creating and loading take time, hence
 * the longer limits.
 */
async function waitForPlaying(page: Page, source: 'recording' | 'created') {
  const play = page.getByTestId('effect-play');
  await expect.poll(() => play.getAttribute('data-source'), { timeout: 10000 }).toBe(source);
  await expect.poll(() => play.getAttribute('data-playing'), { timeout: 10000 }).toBe('true');
}

describe('voice-effect page', () => {
  it('plays the take, creates effects with one ticket, saves a made voice and takes a new recording', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'openVoiceSheet');
    await recordAndGo(page);

    await page.getByTestId('voice-effect-page').waitFor();
    expect(await page.getByTestId('center-page-title').last().innerText()).toBe('变声');
    await waitForPlaying(page, 'recording');
    await expect.poll(() => page.getByTestId('effect-total-time').innerText()).toBe('00:03');

    // Male effect 2: one ticket, one creation with the request form of its six values.
    await page.locator('[data-testid="effect-card"][data-tab="0"][data-id="2"]').click();
    await waitForPlaying(page, 'created');
    expect(await requestsOf(TICKET_PATH)).toHaveLength(1);
    const [first] = await requestsOf(CREATE_PATH);
    const param = JSON.parse(createBody(first).param) as Record<string, string>;
    expect(Object.keys(param)).toEqual(['param1', 'param2', 'param3', 'param4', 'param5', 'param6']);
    // Each value is a string with exactly one decimal: "3.0" and "-1.5" match, "3" does not.
    for (const value of Object.values(param)) expect(value).toMatch(/^-?\d+\.\d$/);

    // A slider release creates again with the ticket held.
    await dragSlider(page, page.getByTestId('param-slider-1'));
    await expect.poll(async () => (await requestsOf(CREATE_PATH)).length).toBe(2);
    const second = (await requestsOf(CREATE_PATH))[1];
    // The same ticket with different parameters shows that the release made a new creation from
    // the slider's value without asking for another ticket.
    expect(createBody(second).ticket).toBe(createBody(first).ticket);
    expect(createBody(second).param).not.toBe(createBody(first).param);
    expect(await requestsOf(TICKET_PATH)).toHaveLength(1);
    await waitForPlaying(page, 'created');

    // Save under the proposed name, then "去看看".
    await page.getByTestId('effect-save').click();
    const input = page.getByTestId('save-name-input');
    await input.waitFor();
    // The proposed name is a placeholder, so the input itself stays empty. Confirming without
    // typing must save under it, which the row on "我的制作" shows below.
    const proposed = (await input.getAttribute('placeholder')) ?? '';
    // Four digits, a time and the effect's name, for example "0412-09:30-大叔".
    expect(proposed).toMatch(/^\d{4}-\d{2}:\d{2}-大叔$/);
    await page.getByTestId('save-name-confirm').click();
    const saved = page.getByTestId('content-dialog');
    await saved.waitFor();
    expect(await saved.getByTestId('content-dialog-title').innerText()).toBe('录音保存成功');
    await saved.getByTestId('content-dialog-left').click();
    await expect.poll(() => page.getByTestId('center-page-title').last().innerText()).toBe('我的制作');
    const madeRow = page.locator('[data-route="makeFile"]').getByTestId('collect-row');
    await expect.poll(() => madeRow.count()).toBe(1);
    expect(await madeRow.innerText()).toContain(proposed);

    // an update carries the folder set the overlay is sent
    const updates = (await appHook(page, 'systemwindowCalls')).filter((call) => call.method === 'update') as {
      argument: { folders: { name: string; files: { name: string }[] }[] };
    }[];
    // One save gives one update, though two voices were created before it. Creating alone must not
    // send the folder set.
    expect(updates).toHaveLength(1);
    expect(updates[0].argument.folders[0].name).toBe('历史变声');
    // The file sent to the overlay has a name of 16 hex digits, independent of the name the user
    // sees.
    expect(updates[0].argument.folders[0].files[0].name).toMatch(/^[0-9a-f]{16}\.wav$/);

    // Back on the effect page: a new take, and the next creation names its upload number.
    await page.locator('[data-route="makeFile"]').getByTestId('center-page-back').click();
    // Waits until the page has left, so the tap on the re-record button is not caught by it.
    await page.locator('[data-route="makeFile"]').waitFor({ state: 'detached' });
    await page.getByTestId('effect-rerecord').click();
    await recordAndGo(page);
    await waitForPlaying(page, 'recording');
    const uploads = await requestsOf('/v1/app/effect_voice/voice/file');
    // The log covers the whole test: one upload for the first take and one for this one.
    expect(uploads).toHaveLength(2);
    // The plain voice is current again: its values show, a slider creates nothing, saving asks for an effect.
    expect(await page.getByTestId('param-value-1').innerText()).toBe('0');
    await dragSlider(page, page.getByTestId('param-slider-2'));
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe('原声无法自定义参数');
    await page.getByTestId('effect-save').click();
    // toasts queue, each shown for 2 s
    await expect
      .poll(() => page.getByTestId('toast').innerText(), { timeout: 6000 })
      .toBe('请选择音效后保存');
    // Still the two creations from the first take, so neither the slider nor the save button sent
    // one for the plain voice.
    expect(await requestsOf(CREATE_PATH)).toHaveLength(2);
    await page.locator('[data-testid="effect-card"][data-tab="0"][data-id="2"]').click();
    await expect.poll(async () => (await requestsOf(CREATE_PATH)).length).toBe(3);
    const third = (await requestsOf(CREATE_PATH))[2];
    // The stand-in numbers uploads from 1001 after a reset.
    expect([createBody(first).file_no, createBody(third).file_no]).toEqual(['1001', '1002']);
    // The ticket outlives the take: a new upload number goes out with the ticket fetched for the
    // first effect.
    expect(createBody(third).ticket).toBe(createBody(first).ticket);

    // The made voice is still there after a reload.
    await page.reload();
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    const rows = page.getByTestId('collect-list-make').getByTestId('collect-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.innerText()).toContain(proposed);
    await close();
  });

  it('refuses tuning the plain voice, and follows a swipe of the pager like a tab tap', async () => {
    const { page, close } = await openApp(browser());
    await appHook(page, 'push', '/voiceEffect');
    const firstFemale = page.locator('[data-testid="effect-card"][data-tab="1"][data-index="0"]');
    await firstFemale.waitFor();
    const toast = page.getByTestId('toast');

    await dragSlider(page, page.getByTestId('param-slider-1'));
    await toast.waitFor();
    expect(await toast.innerText()).toBe('原声无法自定义参数');
    expect(await page.getByTestId('param-value-1').innerText()).toBe('0');

    // Scrolls the pager by exactly one page width, which is what a finished swipe does, without
    // touching the tabs. The tab must follow by itself.
    await page.getByTestId('effect-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect.poll(() => page.getByTestId('effect-tab-1').getAttribute('data-selected')).toBe('true');
    const card = page.locator('[data-testid="effect-card"][data-tab="1"][data-id="9"]');
    await card.click();
    // Female effect 9 ("御姐") has pitch 3.
    await expect.poll(() => card.getAttribute('data-chosen')).toBe('true');
    await expect.poll(() => page.getByTestId('param-value-1').innerText()).toBe('3');
    await close();
  });

  it("the scroll indicator shows the shown grid's own offset, and the whole track at its end", async () => {
    // a catalogue whose grids scroll: 16 male effects, 13 female ones
    const { items } = await apiData<{ items: { id: number; effect_type: number }[] }>(EFFECT_LIST);
    // Copies the last effect of a type under new ids, `from` upwards: the calls below add ids 100
    // to 109 and 200 to 206. The catalogue must hold at least one effect of the type, or the
    // copies would have nothing but an id.
    const more = (type: number, count: number, from: number) => {
      const model = items.filter((item) => item.effect_type === type).at(-1);
      return Array.from({ length: count }, (_, i) => ({ ...model, id: from + i }));
    };
    const catalogue = [...items, ...more(1, 10, 100), ...more(2, 7, 200)];
    const { page, close } = await openApp(browser());
    await page.route(`**${EFFECT_LIST}*`, (route) =>
      route.fulfill({ json: { code: 0, message: 'ok', data: { items: catalogue } } }),
    );
    await appHook(page, 'push', '/voiceEffect');
    const bar = page.getByTestId('effect-scroll-bar');
    const grids = [page.getByTestId('effect-grid-0'), page.getByTestId('effect-grid-1')];
    await page.locator('[data-testid="effect-card"][data-tab="1"]').first().waitFor();
    // both grids hold more cards than the box shows
    for (const grid of grids)
      expect(await grid.evaluate((el) => el.scrollWidth > el.clientWidth + 1)).toBe(true);
    // At offset 0 the bar is filled to 10/60, about 0.17, and at the end to 1. The precision of 2
    // digits accepts a difference below 0.005.
    await expect.poll(() => barFill(bar)).toBeCloseTo(10 / 60, 2);
    await wheelToEnd(page, grids[0]);
    await expect.poll(() => barFill(bar)).toBe(1);

    await page.getByTestId('effect-tab-1').click();
    // The male grid was left at its end, yet the bar drops back to its start value, because the
    // female grid has not been scrolled.
    await expect.poll(() => barFill(bar)).toBeCloseTo(10 / 60, 2);
    await wheelToEnd(page, grids[1]);
    await expect.poll(() => barFill(bar)).toBe(1);
    // back on the male tab its grid is still at its end, and the bar says so
    await page.getByTestId('effect-tab-0').click();
    await expect.poll(() => page.getByTestId('effect-tab-0').getAttribute('data-selected')).toBe('true');
    // Read once, without polling, after the tab is selected: the bar must already be right then.
    expect(await barFill(bar)).toBe(1);
    await close();
  });
});

describe('an oversized effect catalogue', () => {
  it('5,000 effects build only the columns near view, and a sideways wheel brings later ones', async () => {
    const { page, context, close } = await openApp(browser());
    // Installed on the context before the page opens, so the first read of the list gets the 5,000
    // effects.
    await serveOversized(context, (url) => url.pathname === '/v1/app/voice_effect/voice/list', 5000);
    await appHook(page, 'openVoiceSheet');
    await recordAndGo(page);
    const body = page.getByTestId('voice-effect-page');
    const grid = body.getByTestId('effect-grid-0');
    await grid.getByTestId('effect-card').first().waitFor();
    expect(await builtNodes(body)).toBeLessThan(NEAR_VIEW_NODES);
    await wheelOver(page, grid, 600, 0);
    // An index above 60 shows that later cards were built. The node limit is then checked again,
    // so scrolling must not keep piling up cards.
    await expect.poll(() => largestOf(grid.getByTestId('effect-card'), 'data-index')).toBeGreaterThan(60);
    expect(await builtNodes(body)).toBeLessThan(NEAR_VIEW_NODES);
    await close();
  });
});
