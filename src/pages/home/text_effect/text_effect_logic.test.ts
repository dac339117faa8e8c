/*
 * Drives the text-to-speech controller through its public methods and checks its state, the calls
 * its player received, the requests sent, the files written and the open dialogs. A fresh fake
 * player and store are made for each test, while the server session, the in-memory files and the
 * navigation stack are shared and therefore cleared or emptied between tests. Most controller work
 * runs unawaited, so a test waits for a visible result, or lets a short real delay pass when it
 * must prove that nothing happens. Server faults are set before the call that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import { FakePlayer } from '../../../platform/fake_player.fixture';
import { memoryFiles as files } from '../../../platform/memory_files.fixture';
import { nav } from '../../../platform/navigation/app_navigation';
import { standInSession } from '../../../test_setup/stand_in_harness.fixture';
import { NO_SYNTHESIS_TOAST, TextEffectLogic } from './text_effect_logic';
import { sentSpeed, shownSpeed, TextEffectState } from './text_effect_state';

// Vitest hoists this call above the imports, so the factory imports the fixture itself instead of
// using the top-level `files`, which would not be initialised yet.
vi.mock('../../../platform/files', async (importOriginal) =>
  (await import('../../../platform/memory_files.fixture')).inMemory(await importOriginal<object>()),
);

const session = standInSession();
const SPEECH = '/v1/app/effect_text/create';
const TIMBRES = '/v1/app/voice_effect/text/list';

/** Time-outs of the waits: generous, as other suites may load the machine. */
const WAIT = { timeout: 5000 };
/**
 * Real time, not fake timers: it lets pending promises and server answers arrive where there is no
 * state change to wait for.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

let player: FakePlayer;
let store: DatabaseUtil;
const refreshFloatWindow = vi.fn(async () => {});

/**
 * `player` and `store` are read when a logic is built or saves, not when this function is defined,
 * so they are the ones `beforeEach` made for the running test. A test that needs two separate
 * players passes its own.
 */
function newLogic(options: { player?: FakePlayer; now?: Date } = {}) {
  return new TextEffectLogic(
    new TextEffectState({
      player: options.player ?? player,
      saving: { store: () => store, refreshFloatWindow },
      // Without a fixed date the clock is read at each call, as in the app.
      now: () => options.now ?? new Date(),
    }),
  );
}

/**
 * `onInit` starts loading the timbres without returning a promise, so the filled male list is the
 * sign that loading is done. Do not use it where the list request is made to fail: the wait would
 * time out.
 */
async function startedLogic(now?: Date) {
  const logic = newLogic({ now });
  logic.onInit();
  await vi.waitFor(() => expect(logic.state.boyEffect.length).toBeGreaterThan(0), WAIT);
  return logic;
}

beforeEach(() => {
  files.clear();
  player = new FakePlayer();
  store = new DatabaseUtil(sqlJsStoreDependencies());
  refreshFloatWindow.mockClear();
});

afterEach(() => {
  // Loops over a copy, so that removing entries cannot disturb the iteration. An entry left by a
  // failed test would otherwise break later checks that the stack is empty.
  for (const entry of [...nav.stack()]) nav.remove(entry);
});

describe('speed', () => {
  // Display and request round differently on purpose here: 50.5 is shown as 51 but sent as 50, and
  // 99.5 is shown as 100 but sent as 99. Whole numbers such as 1 and 100 agree.
  it.each([
    [50.6, 51, 50],
    [50.5, 51, 50],
    [50.4, 50, 50],
    [1, 1, 1],
    [1.99, 2, 1],
    [99.5, 100, 99],
    [100, 100, 100],
  ])('%d shows %i and sends %i', (progress, shown, sent) => {
    expect(shownSpeed(progress)).toBe(shown);
    expect(sentSpeed(progress)).toBe(sent);
  });
});

describe('TextEffectLogic', () => {
  it('splits the timbre list by type in the server order and chooses the first male timbre', async () => {
    const logic = await startedLogic();
    // Asks the server for the same list directly, so the expected ids follow its data and order
    // instead of being written out here.
    const answer = await (await fetch(`${session.standIn.apiBase}${TIMBRES}`)).json();
    const items = answer.data.items as { id: number; effect_type: number }[];
    expect(logic.state.boyEffect.map((t) => t.id)).toEqual(
      items.filter((t) => t.effect_type === 1).map((t) => t.id),
    );
    expect(logic.state.girlEffect.map((t) => t.id)).toEqual(
      items.filter((t) => t.effect_type === 2).map((t) => t.id),
    );
    expect(logic.state.effectId).toBe(logic.state.boyEffect[0].id);
  });

  it('a tapped timbre plays its sample; a tab without the chosen item keeps the timbre', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    // the female grid's card is tapped before the swipe onto it has settled: the male tab is still current
    const girl = state.girlEffect[2];
    // The card's own tab is passed in, so the pager jumps to page 1 at once and the male choice
    // stays at index 0.
    logic.changeEffect(1, 2, girl.id);
    expect([state.selectTabIndex, state.tabController.page, state.selectBoyIndex]).toEqual([1, 1, 0]);
    expect([state.selectGirlIndex, state.effectId, state.playing]).toEqual([2, girl.id, 1]);
    await settle();
    expect(player.calls).toEqual(['stop', `play ${girl.fileUrl}`]);

    logic.selectTab(0);
    const boyId = state.boyEffect[0].id;
    expect(state.effectId).toBe(boyId);
    logic.selectTab(1);
    // With the list emptied, index 2 has no item, so `selectTab` finds nothing chosen and leaves
    // `effectId` at the girl's id.
    state.girlEffect.length = 0;
    logic.selectTab(1);
    expect([state.selectTabIndex, state.effectId]).toEqual([1, girl.id]);
  });

  it.each([
    ['a sample', (logic: TextEffectLogic) => logic.changeEffect(0, 1, logic.state.boyEffect[1].id)],
    [
      'the synthesis',
      async (logic: TextEffectLogic) => {
        logic.state.textEditingController.text = '你好';
        await logic.textChangeVoice();
      },
    ],
  ])('the playing circle goes when %s cannot play', async (_, start) => {
    const logic = await startedLogic();
    // An answer other than 1 means the player did not start. `startPlaying` then resets both the
    // playing status and the position.
    const play = vi.spyOn(player, 'play').mockResolvedValue(0);
    await start(logic);
    await vi.waitFor(() => expect(play).toHaveBeenCalled(), WAIT);
    await settle();
    expect([logic.state.playing, logic.state.playDuration]).toEqual([0, 0]);
  });

  it('a failed sample taken over by a later one leaves the later one playing', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    let failed: (answer: number) => void = () => {};
    // Just the first `play` hangs until `failed` is called; the second goes through to the fake
    // player. The first belongs to turn 1 while `playTurn` is already 2, so its late 0 must not
    // clear the circle of the second.
    vi.spyOn(player, 'play').mockImplementationOnce(() => new Promise((resolve) => (failed = resolve)));
    logic.changeEffect(0, 1, state.boyEffect[1].id);
    logic.changeEffect(0, 2, state.boyEffect[2].id);
    failed(0);
    await settle();
    expect([state.effectId, state.playing]).toEqual([state.boyEffect[2].id, 1]);
  });

  it('synthesises with the chosen timbre and the speed rounded down, writes the file and plays it', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    state.progress = 50.6;
    state.textEditingController.text = '你好，世界';
    // Drops the requests recorded so far, so that the first one read below is the synthesis and
    // not the timbre list.
    session.forget();
    await logic.textChangeVoice();
    const [request] = session.requests();
    expect(request.path).toBe(SPEECH);
    expect(request.body).toEqual({ effect_text_id: state.effectId, speed: 50, text: '你好，世界' });
    expect(state.path).toBe(`/CACHE/${state.fileName}.mp3`);
    // The name is `Date.now()` as text, which has 13 digits for present-day dates.
    expect(state.fileName).toMatch(/^\d{13}$/);
    // The server answers with WAV audio, whose first four bytes are "RIFF", although the temporary
    // path ends in ".mp3".
    expect(new TextDecoder().decode(files.get(state.path)?.subarray(0, 4))).toBe('RIFF');
    expect(state.audioBytes).toBe(files.get(state.path));
    expect(state.playing).toBe(1);
    expect(player.calls).toEqual([`play ${state.path}`]);
    expect(nav.stack()).toEqual([]);
  });

  it.each([
    ['a refused text', () => {}, ''],
    [
      'an accepted JSON envelope',
      () => session.standIn.control.fault({ path: SPEECH, mode: 'refused', code: 0 }),
      'x',
    ],
    ['no answer', () => session.standIn.control.fault({ path: SPEECH, mode: 'drop' }), 'x'],
  ])('%s writes and plays nothing and keeps the last synthesis', async (_, setup, text) => {
    const logic = await startedLogic();
    const { state } = logic;
    state.textEditingController.text = '第一句';
    await logic.textChangeVoice();
    const first = { bytes: state.audioBytes, path: state.path, fileName: state.fileName };
    // The array is emptied in place, because the fake player keeps pushing to this same array.
    // Whatever appears in it or in `files` afterwards comes from the failing attempt alone.
    player.calls.length = 0;
    files.clear();

    setup();
    state.textEditingController.text = text;
    await logic.textChangeVoice();
    expect(files.size).toBe(0);
    expect(player.calls).toEqual([]);
    expect({ bytes: state.audioBytes, path: state.path, fileName: state.fileName }).toEqual(first);
    expect(nav.stack()).toEqual([]);
  });

  it('keeps the synthesis duration when a sample plays afterwards', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    state.textEditingController.text = '你好';
    await logic.textChangeVoice();
    expect(state.fileDuration).toBe(1000);
    // A sample sets `synthesisPlaying` to null, and the duration listener ignores reports while it
    // is null. The 4321 below must therefore not replace the 1000 that a later save would store.
    logic.changeEffect(0, 1, state.boyEffect[1].id);
    await settle();
    // the sample's own length, as the player reports it on loading the sample
    player.reportDuration(4321);
    expect(state.fileDuration).toBe(1000);
  });

  it('the indicator follows the grid of the tab shown, each grid keeping its own scroll', async () => {
    const logic = await startedLogic();
    const { state } = logic;
    state.scrollController.emit({ tab: 0, scroll: { offset: 0, extent: 0 } });
    expect(state.offset).toBe(0);
    // Tab 1 scrolls while tab 0 is shown: the position is remembered but the indicator stays.
    // Switching to tab 1 then applies it: 30 of 60 is halfway and gives a right margin of 25, and
    // 60 of 60 gives 0. A grid that cannot scroll, with extent 0, also gives 0.
    state.scrollController.emit({ tab: 1, scroll: { offset: 30, extent: 60 } });
    expect(state.offset).toBe(0);
    logic.selectTab(1);
    expect(state.offset).toBe(25);
    state.scrollController.emit({ tab: 1, scroll: { offset: 60, extent: 60 } });
    expect(state.offset).toBe(0);
    logic.selectTab(0);
    expect(state.offset).toBe(0);
  });

  it('proposes month, day, hour, minute and the chosen timbre, and an empty timbre name without a list', async () => {
    // JavaScript months count from 0, so month 2 is March and the name starts with "0305"; month
    // 11 below is December, "1225".
    const logic = await startedLogic(new Date(2024, 2, 5, 9, 7));
    logic.selectTab(1);
    logic.changeEffect(1, 1, logic.state.girlEffect[1].id);
    logic.getName();
    expect(logic.state.voiceName).toBe(`0305-09:07-${logic.state.girlEffect[1].name}`);

    session.standIn.control.fault({ path: TIMBRES, mode: 'status500' });
    // No list arrives, so `effectId` keeps its initial 1 and the name ends in its hyphen with no
    // timbre after it.
    const empty = newLogic({ player: new FakePlayer(), now: new Date(2024, 11, 25, 23, 59) });
    empty.onInit();
    await settle(50);
    expect([empty.state.boyEffect, empty.state.girlEffect, empty.state.effectId]).toEqual([[], [], 1]);
    empty.getName();
    expect(empty.state.voiceName).toBe('1225-23:59-');
  });

  it('"保存录音" before any synthesis shows the toast and opens no dialog', async () => {
    const logic = await startedLogic();
    await logic.saveAction();
    expect(session.toasts()).toEqual([NO_SYNTHESIS_TOAST]);
    expect(nav.stack()).toEqual([]);
  });

  it('saves the synthesis as a made voice made from text, again by the same file name', async () => {
    // The stand-in speaks WAV: the file is saved under ".wav", the extension of its audio.
    session.standIn.control.fault({ path: TIMBRES, mode: 'status500' });
    // The timbre request fails, which makes the proposed name end in a hyphen whatever timbres the
    // server has.
    const logic = newLogic({ now: new Date(2024, 2, 5, 9, 7) });
    logic.onInit();
    const { state } = logic;
    state.textEditingController.text = '你好';
    await logic.textChangeVoice();
    // Differs from the length the player reported, so the saved row shows that the state's
    // duration is used before the audio is measured.
    state.fileDuration = 1234;

    // Answers the two dialogs of a save in turn: the name dialog with `name`, then the content
    // dialog by closing it. The save must be started but not awaited before this runs, since it
    // waits for these answers.
    const answerName = async (name?: string) => {
      await vi.waitUntil(() => nav.top()?.name === 'editVoiceNameDialog');
      nav.back(name);
      await vi.waitUntil(() => nav.top()?.name === 'contentDialog');
      nav.back();
    };
    const first = logic.saveAction();
    await answerName('0305-09:07-');
    await first;
    const row = await store.queryOneFromVoiceList(`${state.fileName}.wav`);
    expect(row).toMatchObject({
      voiceName: '0305-09:07-',
      fileName: `${state.fileName}.wav`,
      filePath: `/DATA/${state.fileName}.wav`,
      duration: 1234,
      formPage: 1,
    });
    expect(files.get(`/DATA/${state.fileName}.wav`)).toBe(state.audioBytes);
    expect(state.nameEditingController.text).toBe('');
    expect(refreshFloatWindow).toHaveBeenCalledTimes(1);

    // No new synthesis came in between, so `fileName` is unchanged and the existing row is
    // renamed; the count stays 1.
    const again = logic.saveAction();
    await answerName('第二次');
    await again;
    expect(await store.queryVoiceListCount()).toBe(1);
    expect((await store.queryOneFromVoiceList(`${state.fileName}.wav`))?.voiceName).toBe('第二次');
  });

  it('a save whose row is not written leaves the name field empty, with the proposal as its hint', async () => {
    // The store has this one method, and its -1 stands for a row that was not written.
    const failing = { saveOrUpdateVoiceList: async () => -1 } as unknown as DatabaseUtil;
    const logic = new TextEffectLogic(
      new TextEffectState({ player, saving: { store: () => failing, refreshFloatWindow } }),
    );
    logic.onInit();
    const { state } = logic;
    state.textEditingController.text = '你好';
    await logic.textChangeVoice();
    const saving = logic.saveAction();
    await vi.waitUntil(() => nav.top()?.name === 'editVoiceNameDialog');
    nav.back(state.voiceName);
    await saving;
    expect(session.toasts()).toContain('保存失败，请重试～');
    expect(state.nameEditingController.text).toBe('');
  });

  it('changes nothing after the page closed: a late list, a late synthesis, player events', async () => {
    // `times: 1` spends the delay on the first list request, so `startedLogic` below gets its list
    // normally.
    session.standIn.control.fault({ path: TIMBRES, mode: 'delay', delayMs: 100, times: 1 });
    const late = newLogic();
    late.onInit();
    late.close();
    await settle(200);
    expect(late.state.boyEffect).toEqual([]);
    expect(player.calls).toEqual(['release']);

    const logic = await startedLogic();
    const rebuilds = vi.fn();
    // Subscribed after the timbres have loaded, so that the rebuild of loading is not counted.
    logic.subscribe(rebuilds);
    session.standIn.control.fault({ path: SPEECH, mode: 'delay', delayMs: 100, times: 1 });
    const synthesis = logic.textChangeVoice();
    // Lets the request go out before the close, while its 100 ms delay keeps the answer for
    // afterwards.
    await settle(30);
    logic.close();
    await synthesis;
    player.reportDuration(500);
    player.complete();
    expect(files.size).toBe(0);
    expect(logic.state.audioBytes).toBeUndefined();
    // Both controllers were given the same player, and each releases it on closing. No `play`
    // follows, as `textChangeVoice` stops once it sees the page closed.
    expect(player.calls).toEqual(['release', 'release']);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
