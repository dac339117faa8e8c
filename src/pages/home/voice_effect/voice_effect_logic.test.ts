import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import { EffectDetail, VoiceEffectResponse } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { NO_ANSWER_TOAST } from '../../../common/network/voice_http';
import { PlayingStatus } from '../../../common/util/playing_status';
import { ToastUtil } from '../../../common/util/toast_util';
import { FakePlayer } from '../../../platform/fake_player.fixture';
import { nav } from '../../../platform/navigation/app_navigation';
import { encodeWav } from '../../../platform/pcm_wav';
import { settle } from '../../../test_setup/settle';
import { type FaultMode, standInSession } from '../../../test_setup/stand_in_harness.fixture';
import { EffectParams, ZERO_VALUES } from './effect_params';
import {
  CHOOSE_EFFECT_TOAST,
  CONNECTING_TOAST,
  CREATE_FAILED_TOAST,
  CREATING_TOAST,
  NO_VOICE_TOAST,
  PLAIN_VOICE_TOAST,
  VoiceEffectLogic,
} from './voice_effect_logic';
import { EffectTab, progressValues, VoiceEffectState } from './voice_effect_state';

const session = standInSession({ timeoutMs: 2000 });
/**
 * Lies under the prefix that openPage's path check accepts.
 */
const TAKE = '/CACHE/take.wav';
const TICKET = '/v1/app/effect_voice/ticket/get';
const CREATE = '/v1/app/effect_voice/voice/create';
/**
 * Requested when the store holds no effects, and again by a reset.
 */
const CATALOGUE = '/v1/app/voice_effect/voice/list';
/** Male effect 2 of the stand-in's catalogue, "大叔", and its values. */
const UNCLE = { index: 1, id: 2, values: [-5, -3, 0, 40, -30, 10] };

let store: DatabaseUtil;
let player: FakePlayer;
let successToast: MockInstance<typeof ToastUtil.successToast>;
let pages: VoiceEffectLogic[];

// The store starts empty, so the first page of a test loads the catalogue from the server unless
// the test fills the store itself.
beforeEach(() => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
  player = new FakePlayer();
  pages = [];
  successToast = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
});

// Closing the pages and emptying the route stack keeps one test's routes out of the next; several
// tests expect an empty stack.
afterEach(() => {
  for (const page of pages) page.close();
  while (nav.top()) nav.back();
  successToast.mockRestore();
});

/** An upload number of the stand-in for a short WAV take. */
function upload(): Promise<string> {
  // 4000 samples at 16000 per second make a quarter of a second at a constant level.
  return VoiceApi.updateFile(encodeWav(new Float32Array(4000).fill(0.1), 16000));
}

async function openPage(params: Record<string, string>): Promise<VoiceEffectLogic> {
  const logic = new VoiceEffectLogic(
    new VoiceEffectState({
      store: () => store,
      player,
      // Replaces the real folder lookup with a prefix check, so no temporary folder is needed.
      isRecordingPath: async (path) => path.startsWith('/CACHE/') && !path.includes('..'),
    }),
    params,
  );
  // Registered before onInit runs, so the page is closed after the test even when its start fails.
  pages.push(logic);
  await logic.onInit();
  return logic;
}

/** A page on a take the stand-in knows; the set-up requests are forgotten. */
async function pageWithTake(): Promise<VoiceEffectLogic> {
  // The upload is awaited before the page opens. Forgetting comes after both, so neither the
  // upload nor the catalogue request is counted later.
  const logic = await openPage({ path: TAKE, fileNo: await upload() });
  session.forget();
  successToast.mockClear();
  return logic;
}

const requested = (path: string) => session.requests().filter((entry) => entry.path === path);
const createBodies = () =>
  requested(CREATE).map((entry) => entry.body as { file_no: string; ticket: string; param: string });
const successToasts = () => successToast.mock.calls.map(([text]) => text);
/**
 * Goes through fromJson like a server item. With null params there is nothing to parse, and the
 * effect shows zeros.
 */
function detail(id: number, effectType: number, params: string | null): EffectDetail {
  return EffectDetail.fromJson({ id, name: `e${id}`, effect_type: effectType, pic_url: '', params });
}

describe('catalogue and effect choice', () => {
  it('fills an empty store from the server, splits the tabs, makes the male plain voice current and plays the take', async () => {
    const logic = await openPage({ path: TAKE, fileNo: '1' });
    const stored = await store.queryVoiceEffectList();
    // Each stored row's key is the effect's id followed by "_0".
    expect(stored.map((item) => item.effectKey)).toEqual(stored.map((item) => `${item.id}_0`));
    const { state } = logic;
    expect(state.boyEffect.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(state.girlEffect.map((item) => item.id)).toEqual([7, 8, 9, 10, 11, 12]);
    expect(state.effectId).toBe(1);
    expect(logic.isPlainVoice()).toBe(true);
    expect(progressValues(state)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(player.plays).toEqual([TAKE]);
    expect(state).toMatchObject({
      playing: PlayingStatus.playing,
      isLocalFile: true,
      path: TAKE,
      fileNo: '1',
    });

    // The first page has filled the store, so a second page must find its effects there and send
    // no catalogue request.
    session.forget();
    await openPage({ path: TAKE, fileNo: '1' });
    expect(requested(CATALOGUE)).toEqual([]);
  });

  it('leaves other effect types out; an effect whose params cannot be read keeps zeros and sends nothing', async () => {
    // Filling the store beforehand keeps the server's catalogue out. Effect 4 has type 3, which
    // belongs to neither tab, and effect 2 has a hexadecimal text that cannot be parsed.
    await store.createVoiceEffectList([
      detail(1, 1, null),
      detail(
        2,
        1,
        JSON.stringify({ param1: '0x10', param2: '0', param3: '0', param4: '0', param5: '0', param6: '0' }),
      ),
      detail(3, 1, EffectParams.storedForm([1, 2, 3, 4, 5, 6])),
      detail(4, 3, EffectParams.storedForm([1, 2, 3, 4, 5, 6])),
      detail(5, 2, null),
    ]);
    const logic = await pageWithTake();
    expect(logic.state.boyEffect.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(logic.state.girlEffect.map((item) => item.id)).toEqual([5]);

    // Choosing the readable effect 3 first puts 1 to 6 on the sliders, so the zeros expected for
    // effect 2 prove that the old values were cleared.
    await logic.changeEffect(2, 3);
    expect(progressValues(logic.state)).toEqual([1, 2, 3, 4, 5, 6]);
    await logic.chooseEffect(EffectTab.male, 1, 2);
    expect(logic.state).toMatchObject({ selectBoyIndex: 1, effectId: 2 });
    expect(progressValues(logic.state)).toEqual([0, 0, 0, 0, 0, 0]);
    // With unreadable params the drag is refused, and the release asks for neither a ticket nor a
    // creation.
    logic.dragProgress(12, 1);
    logic.releaseParam();
    await settle();
    expect(logic.state.progress1).toBe(0);
    expect(session.requests()).toEqual([]);
  });

  // A take needs both an accepted path and an upload number. If either is missing the catalogue
  // still loads, but the path stays empty and play starts nothing.
  it.each<{ case: string; params: Record<string, string> }>([
    { case: 'a path outside the recordings', params: { path: '/DATA/../voice_app.db', fileNo: '1' } },
    { case: 'no upload number', params: { path: TAKE } },
    { case: 'no path', params: { fileNo: '1' } },
  ])('opens without a take for $case', async ({ params }) => {
    const logic = await openPage(params);
    expect(logic.state.boyEffect).toHaveLength(6);
    await logic.play(0);
    expect(player.plays).toEqual([]);
    expect(logic.state.path).toBe('');
  });

  it('keeps tuned values per effect in the store; a new page shows them; "重置音效" brings the server values back', async () => {
    const logic = await pageWithTake();
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    // Changes the first of the six values and leaves the other five as the server gave them.
    logic.dragProgress(7.5, 1);
    logic.releaseParam();
    await vi.waitUntil(() => !logic.busy);
    const tuned = [7.5, ...UNCLE.values.slice(1)] as const;
    // The row is polled separately, because the end of the creation does not by itself show that
    // the store has been written.
    await vi.waitUntil(async () => {
      const row = (await store.queryVoiceEffectList()).find((item) => item.id === UNCLE.id);
      return row?.params === EffectParams.storedForm([...tuned] as never);
    });

    // The second page reads the same store, so the tuned values must come from the saved row and
    // not from the first page's memory.
    const again = await openPage({ path: TAKE, fileNo: '1' });
    await again.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    expect(progressValues(again.state)).toEqual(tuned);

    // The reset also makes the plain voice current, so the effect is chosen again before its
    // values are compared.
    await again.reSetEffect();
    expect(again.state).toMatchObject({ effectId: 1, selectBoyIndex: 0 });
    await again.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    expect(progressValues(again.state)).toEqual(UNCLE.values);
  });

  it('after "重置音效" shrank a tab, that tab falls back to its first effect instead of reading past its end', async () => {
    await store.createVoiceEffectList([
      detail(1, 1, null),
      detail(5, 2, null),
      detail(6, 2, null),
      detail(7, 2, null),
    ]);
    const logic = await pageWithTake();
    // Picks the last of three female effects, then leaves that tab so that the reset runs while it
    // is in the background.
    logic.changeTab(EffectTab.female);
    await logic.changeEffect(2, 7);
    logic.changeTab(EffectTab.male);
    // The new catalogue has one effect per tab, so the remembered female index 2 lies past the end
    // and must become 0, which is effect 5.
    const server = vi.spyOn(VoiceApi, 'voiceEffectList').mockResolvedValue(
      VoiceEffectResponse.fromJson({
        code: 0,
        message: 'ok',
        data: { items: [detail(1, 1, null), detail(5, 2, null)].map((item) => item.toJson()) },
      }),
    );
    await logic.reSetEffect();
    server.mockRestore();
    logic.changeTab(EffectTab.female);
    expect(logic.state).toMatchObject({ selectGirlIndex: 0, effectId: 5 });
  });

  it('shows each tab its own chosen effect and values; the other tab keeps its choice', async () => {
    const logic = await pageWithTake();
    await logic.changeEffect(2, 3);
    // Param1 tells the effects apart here: 4 for effect 3, 0 for effect 7 and 9 for effect 8.
    expect(logic.state.progress1).toBe(4);
    logic.changeTab(EffectTab.female);
    expect(logic.state).toMatchObject({ selectTabIndex: EffectTab.female, effectId: 7, progress1: 0 });
    expect(logic.state.tabController.page).toBe(EffectTab.female);
    await logic.changeEffect(1, 8);
    expect(logic.state).toMatchObject({ selectGirlIndex: 1, effectId: 8, progress1: 9 });
    logic.changeTab(EffectTab.male);
    expect(logic.state).toMatchObject({ selectBoyIndex: 2, effectId: 3, progress1: 4 });
  });

  it('a tap on a female card while the male tab is still current (its swipe not settled) chooses it there', async () => {
    const logic = await pageWithTake();
    await logic.changeEffect(2, 3);
    // The tab passed in decides where the choice lands, not the current tab. The page controller
    // must follow, and the male choice at index 2 must survive.
    await logic.chooseEffect(EffectTab.female, 1, 8);
    expect(logic.state).toMatchObject({
      selectTabIndex: EffectTab.female,
      selectBoyIndex: 2,
      selectGirlIndex: 1,
      effectId: 8,
      progress1: 9,
    });
    expect(logic.state.tabController.page).toBe(EffectTab.female);
  });

  it('on the plain voice a drag toasts and changes nothing, and a release only pauses', async () => {
    const failToast = vi.spyOn(ToastUtil, 'failToast');
    const logic = await pageWithTake();
    // Follows the slider's own order of calls: start, change, release.
    logic.dragStart();
    logic.dragProgress(5, 1);
    logic.releaseParam();
    await settle();
    expect(failToast.mock.calls.at(-1)).toEqual([PLAIN_VOICE_TOAST]);
    expect(logic.state.progress1).toBe(0);
    expect(player.calls.at(-1)).toBe('pause');
    expect(logic.state.playing).toBe(PlayingStatus.paused);
    expect(session.requests()).toEqual([]);
  });
});

// A creation sends the upload number, a ticket and the request form of the values. These cases
// follow how long a ticket is kept, when a creation is skipped and what a failure leaves behind.
describe('creation with the access ticket', () => {
  it('fetches the ticket once, reuses it, and replays when nothing changed', async () => {
    const logic = await pageWithTake();
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    // The page had no ticket yet, so this first creation fetches one.
    expect(requested(TICKET)).toHaveLength(1);
    const [first] = createBodies();
    expect(first).toEqual({
      file_no: logic.state.fileNo,
      ticket: logic.state.ticketNo,
      param: EffectParams.requestForm(UNCLE.values as never),
    });
    const url = logic.state.newVoiceUrl;
    expect(url).toMatch(/\/effect_results\/[0-9a-f]{16}\.wav$/);
    // The connecting toast goes with a ticket request and the creating toast with the creation, so
    // later creations on the same ticket add the second one alone.
    expect(successToasts()).toEqual([CONNECTING_TOAST, CREATING_TOAST]);
    // The player may start after chooseEffect has resolved, so pending work is settled before the
    // plays are read.
    await settle();
    expect(player.plays.at(-1)).toBe(url);
    expect(logic.state).toMatchObject({ isLocalFile: false, playing: PlayingStatus.playing });

    // The same card again: no request, the created voice plays again from its start.
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    await settle();
    expect(createBodies()).toHaveLength(1);
    expect(player.plays.slice(-2)).toEqual([url, url]);

    // The request carries one digit after the point, so -20.54 is sent as "-20.5".
    logic.dragProgress(-20.54, 4);
    await logic.changeParam();
    expect(requested(TICKET)).toHaveLength(1);
    expect(createBodies()[1].ticket).toBe(first.ticket);
    expect(JSON.parse(createBodies()[1].param).param4).toBe('-20.5');
    expect(successToasts()).toEqual([CONNECTING_TOAST, CREATING_TOAST, CREATING_TOAST]);

    // A release without a change: no request either.
    const playsBefore = player.plays.length;
    await logic.changeParam();
    await settle();
    expect(createBodies()).toHaveLength(2);
    expect(player.plays.slice(playsBefore)).toEqual([logic.state.newVoiceUrl]);
  });

  it('asks for a new ticket once on a padded "noTicket" and takes the second answer', async () => {
    const logic = await pageWithTake();
    // The blank and the line break around the answer must be trimmed before it is compared.
    session.standIn.control.scriptCreateAnswers([' noTicket\n']);
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    expect(requested(TICKET)).toHaveLength(2);
    const [first, second] = createBodies().map((body) => body.ticket);
    expect(createBodies()).toHaveLength(2);
    expect(second).toBe(logic.state.ticketNo);
    expect(second).not.toBe(first);
    // The repeated creation adds a connecting toast for its new ticket but no second creating
    // toast.
    expect(successToasts()).toEqual([CONNECTING_TOAST, CREATING_TOAST, CONNECTING_TOAST]);
    expect(logic.state.newVoiceUrl).toMatch(/\/effect_results\//);
  });

  // Counts are taken after the first, successful creation has been forgotten. The page already
  // holds a ticket by then, so a row expects a ticket request only where the held ticket is
  // refused.
  it.each<{
    case: string;
    fault: (logic: VoiceEffectLogic) => void;
    tickets: number;
    creates: number;
    toasts: string[];
    keepsVoice: boolean;
  }>([
    {
      case: '"noTicket" twice',
      // The held ticket is refused, one new ticket is fetched, and the second refusal ends the
      // attempt: one ticket request and two creations.
      fault: () => session.standIn.control.refuseTickets(true),
      tickets: 1,
      creates: 2,
      toasts: [CREATE_FAILED_TOAST],
      keepsVoice: true,
    },
    {
      case: 'a padded " noFileUrl "',
      fault: () => session.standIn.control.scriptCreateAnswers([' noFileUrl\n']),
      tickets: 0,
      creates: 1,
      toasts: [CREATE_FAILED_TOAST],
      keepsVoice: true,
    },
    {
      case: 'an upload number the server does not know',
      // The number stays wrong to the end of the test, so the last creation is counted but not
      // expected to succeed.
      fault: (logic) => {
        logic.state.fileNo = '999999';
      },
      tickets: 0,
      creates: 1,
      toasts: [CREATE_FAILED_TOAST],
      keepsVoice: true,
    },
    {
      case: 'no answer',
      // This row alone loses the earlier voice: its address is cleared, and playback has to fall
      // back to the take.
      fault: () => session.standIn.control.fault({ path: CREATE, mode: 'drop' as FaultMode, times: 1 }),
      tickets: 0,
      creates: 1,
      toasts: [NO_ANSWER_TOAST],
      keepsVoice: false,
    },
  ])('after $case the created voice is what it says and the next release asks again', async (row) => {
    const logic = await pageWithTake();
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    const created = logic.state.newVoiceUrl;
    session.forget();
    row.fault(logic);
    // Moves param1 from -5 to 3; without a change the release would replay the voice and the fault
    // would not be met.
    logic.dragProgress(3, 1);
    await logic.changeParam();
    expect(requested(TICKET)).toHaveLength(row.tickets);
    expect(requested(CREATE)).toHaveLength(row.creates);
    expect(session.toasts()).toEqual(row.toasts);
    expect(logic.state.newVoiceUrl).toBe(row.keepsVoice ? created : '');
    // With no last parameters remembered, the next release cannot be taken for an unchanged one.
    expect(logic.state.lastParams).toBeNull();
    expect(nav.stack()).toEqual([]);

    // The play control never starts an empty address: without a voice it plays the take.
    player.plays.length = 0;
    await logic.play(logic.state.isLocalFile ? 0 : 1);
    await logic.play(1);
    expect(player.plays).not.toContain('');
    if (!row.keepsVoice) expect(player.plays).toEqual([TAKE]);

    session.standIn.control.clearFaults();
    session.standIn.control.refuseTickets(false);
    session.forget();
    // The values are the same as in the failed attempt, yet a request must go out.
    await logic.changeParam();
    expect(requested(CREATE)).toHaveLength(1);
  });

  it('ends a creation whose answer is malformed: the overlay closes and nothing else changes', async () => {
    const logic = await pageWithTake();
    // This fault has no limit on its repeats. The page must still stop being busy and close its
    // dialog, and it shows no toast.
    session.standIn.control.fault({ path: CREATE, mode: 'malformed' });
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    expect(logic.state.newVoiceUrl).toBe('');
    expect(logic.busy).toBe(false);
    expect(nav.stack()).toEqual([]);
    expect(session.toasts()).toEqual([]);
  });

  it('ignores effect taps, releases and tab changes while a creation runs', async () => {
    const logic = await pageWithTake();
    // The delay keeps the creation open long enough for the calls below to arrive while the page
    // is busy.
    session.standIn.control.fault({ path: CREATE, mode: 'delay', delayMs: 200, times: 1 });
    const first = logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    await vi.waitUntil(() => logic.busy);
    // The loading dialog is a route of its own, so it is on top of the stack during a creation.
    expect(nav.top()?.name).toBe('loadingDialog');
    await logic.chooseEffect(EffectTab.male, 2, 3);
    logic.releaseParam();
    logic.changeTab(EffectTab.female);
    logic.dragProgress(9, 1);
    await first;
    expect(requested(CREATE)).toHaveLength(1);
    expect(logic.state).toMatchObject({ selectBoyIndex: 1, effectId: 2, selectTabIndex: EffectTab.male });
    // Still the chosen effect's own first value, so the drag to 9 was ignored as well.
    expect(logic.state.progress1).toBe(-5);
  });

  it.each([
    { step: 'the ticket', path: TICKET },
    { step: 'the creation', path: CREATE },
  ])('changes nothing when $step answers after the page closed', async ({ path }) => {
    const logic = await pageWithTake();
    session.standIn.control.fault({ path, mode: 'delay', delayMs: 150 });
    const creating = logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    // Closing waits until the request has been sent, so the answer meets a closed page.
    await vi.waitUntil(() => requested(path).length === 1);
    logic.close();
    const playsBefore = player.plays.length;
    await creating;
    // Waits longer than the 150 ms delay, giving a late answer time to do harm before the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A page closed while waiting for its ticket must not go on to the creation. In the other row
    // the creation was already sent, so one is counted and the ticket is kept.
    expect(requested(CREATE)).toHaveLength(path === CREATE ? 1 : 0);
    expect(logic.state).toMatchObject({
      newVoiceUrl: '',
      ticketNo: path === CREATE ? expect.any(String) : '',
    });
    expect(player.plays).toHaveLength(playsBefore);
    expect(player.releases).toBeGreaterThan(0);
    expect(nav.stack()).toEqual([]);
  });

  it('starts nothing when the catalogue answers after the page closed', async () => {
    session.standIn.control.fault({ path: CATALOGUE, mode: 'delay', delayMs: 100 });
    // Built by hand because openPage waits for onInit, and this page has to close while that is
    // still running.
    const logic = new VoiceEffectLogic(
      new VoiceEffectState({
        store: () => store,
        player,
        isRecordingPath: async () => true,
      }),
      { path: TAKE, fileNo: '1' },
    );
    const starting = logic.onInit();
    await vi.waitUntil(() => requested(CATALOGUE).length === 1);
    logic.close();
    await starting;
    expect(logic.state.boyEffect).toEqual([]);
    // Closing releases the player, and the late catalogue must not start the take afterwards.
    expect(player.calls).toEqual(['release']);
  });
});

describe('playback and re-recording', () => {
  it('pauses, resumes, restarts after completion and switches sources', async () => {
    const logic = await pageWithTake();
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    await settle();
    const url = logic.state.newVoiceUrl;
    // Asking for the source that is already playing pauses it, and asking again resumes it.
    await logic.play(1);
    expect(logic.state.playing).toBe(PlayingStatus.paused);
    await logic.play(1);
    expect(logic.state.playing).toBe(PlayingStatus.playing);
    player.complete();
    expect(logic.state).toMatchObject({ playing: PlayingStatus.stopped, playedDuration: 0 });
    // Empties the player's own array in place, so the next check sees just the plays that follow.
    player.plays.length = 0;
    await logic.play(1);
    // The created voice is playing here, so asking for the take switches the source instead of
    // pausing.
    await logic.play(0);
    expect(player.plays).toEqual([url, TAKE]);
    expect(logic.state).toMatchObject({ isLocalFile: true, playing: PlayingStatus.playing });
  });

  it('a new take makes the plain voice current with its own values; a new choice creates from the new upload', async () => {
    const failToast = vi.spyOn(ToastUtil, 'failToast');
    const logic = await pageWithTake();
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    const tuned = logic.state.boyEffect[UNCLE.index].params;
    const next = await upload();
    // Expected to play the new take at once and to move both tabs back to their first effect.
    await logic.newRecorder('/CACHE/take2.wav', next);
    expect(player.plays.at(-1)).toBe('/CACHE/take2.wav');
    const plain = logic.state.boyEffect[0];
    expect(logic.state).toMatchObject({
      selectBoyIndex: 0,
      selectGirlIndex: 0,
      fileNo: next,
      effectId: plain.id,
    });
    expect(progressValues(logic.state)).toEqual(EffectParams.parse(plain.params) ?? ZERO_VALUES);
    logic.saveTap();
    // A voice was created from the old take, but with the plain voice current, saving asks for an
    // effect first.
    expect(failToast.mock.calls.at(-1)).toEqual([CHOOSE_EFFECT_TOAST]);
    // a slider moved now acts on the plain voice: nothing is created and the effect's row keeps its values
    session.forget();
    logic.dragProgress(12, 1);
    logic.releaseParam();
    await vi.waitUntil(() => !logic.busy);
    expect(createBodies()).toEqual([]);
    expect(logic.state.boyEffect[UNCLE.index].params).toBe(tuned);

    // The same effect and values as before the new take; the creation must run again, now with the
    // new upload number.
    await logic.chooseEffect(EffectTab.male, UNCLE.index, UNCLE.id);
    expect(createBodies().map((body) => body.file_no)).toEqual([next]);
  });

  it('asks for a created voice before saving or sending', async () => {
    const failToast = vi.spyOn(ToastUtil, 'failToast');
    const logic = await pageWithTake();
    logic.saveTap();
    logic.send();
    // Both actions stop at the same toast and open no route while there is no created voice.
    expect(failToast.mock.calls.slice(-2)).toEqual([[NO_VOICE_TOAST], [NO_VOICE_TOAST]]);
    expect(nav.stack()).toEqual([]);
  });
});
