/*
 * Checks the favourites controller against a real DatabaseUtil on sql.js, with a fake player and a
 * stubbed clip API. Each test builds its own fixture, taps rows through the logic, lets the
 * unawaited work settle, and then compares the player's call log with the marks on the rows. The
 * later groups cover delete, removal and rename together with their dialogs and toasts, and the
 * paging of made voices. Navigation, the log sink and the toast helpers are shared between tests,
 * so spies and the sink are reset after tests that use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import { VoiceCollectFileResponse } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { ToastUtil } from '../../../common/util/toast_util';
import { PagedListControl, pagedListContent } from '../../../common/widget/paged_list_control';
import { ListStatus, type PagedRepository } from '../../../common/widget/paged_repository';
import { FakePlayer } from '../../../platform/fake_player.fixture';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { settle } from '../../../test_setup/settle';
import { CollectListType, CollectLogic, CollectState } from './collect_logic';

/**
 * The times rise with n, so a higher number is a newer voice: n = 3 gives updated_at 1003 and file
 * path /DATA/v3.aac.
 */
function madeVoice(n: number) {
  return {
    voice_name: `voice ${n}`,
    file_name: `v${n}.aac`,
    file_path: `/DATA/v${n}.aac`,
    form_page: n % 2,
    duration: 1000 * n,
    created_at: 1000 + n,
    updated_at: 1000 + n,
  };
}

/**
 * The total equals the number of items, so this one page is the whole list. Clip i has file id 100
 * + i, which the removal test relies on when it expects 100.
 */
function clipPage(count: number) {
  return VoiceCollectFileResponse.fromJson({
    code: 0,
    message: 'ok',
    data: {
      items: Array.from({ length: count }, (_, i) => ({
        file_id: 100 + i,
        name: `clip ${i}`,
        duration: 3000,
        file_url: `http://clips/${i}.mp3`,
      })),
      total: count,
    },
  });
}

interface Fixture {
  readonly logic: CollectLogic;
  readonly state: CollectState;
  readonly player: FakePlayer;
  readonly store: DatabaseUtil;
}

/** A favourites controller over a store on sql.js holding `voices` made voices (newest first: voice N..1). */
async function favourites(voices: number): Promise<Fixture> {
  const store = new DatabaseUtil(sqlJsStoreDependencies());
  for (let n = 1; n <= voices; n += 1) await store.saveOrUpdateVoiceList(madeVoice(n));
  const player = new FakePlayer();
  const state = new CollectState({ store: () => store, audioPlayer: player });
  const logic = new CollectLogic(state);
  // Registers the completion callback; without this call player.complete() would leave the mark on
  // the row.
  logic.onInit();
  // Loads the first page so tests can address rows by index. With N voices, index i holds voice N
  // - i: for three voices, index 1 is "voice 2".
  await state.collectMakeRepository.refresh();
  return { logic, state, player, store };
}

/**
 * Reads the list at the moment of the tap, so after a delete or a reload the same index can give
 * another record.
 */
const made = (fixture: Fixture, index: number) => ({
  type: CollectListType.make,
  record: fixture.state.collectMakeRepository.items[index],
});

/** Names of the marked made-voice rows. */
const markedVoices = (fixture: Fixture) =>
  fixture.state.collectMakeRepository.items.filter((row) => row.isPlay === true).map((row) => row.voiceName);

describe('favourites playing marks', () => {
  // Silences the log during a test; the null in afterEach takes this sink away again.
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  it('a tap on the playing row pauses it and clears its mark; another tap resumes and marks it', async () => {
    const f = await favourites(3);
    await f.logic.play(made(f, 1));
    // play() does not wait for the player's answer to a start, and the mark is set only after that
    // answer, so the test has to settle before looking at marks.
    await settle();
    expect(markedVoices(f)).toEqual(['voice 2']);
    await f.logic.play(made(f, 1));
    await settle();
    expect(f.player.state).toBe('paused');
    expect(markedVoices(f)).toEqual([]);
    await f.logic.play(made(f, 1));
    await settle();
    // The third tap must log "resume" and not a second "play", which would restart the voice from
    // its beginning.
    expect(f.player.calls).toEqual(['play /DATA/v2.aac', 'pause', 'resume']);
    expect(markedVoices(f)).toEqual(['voice 2']);
  });

  it('a tap on another row while one is paused starts that row from its beginning', async () => {
    const f = await favourites(6);
    await f.logic.play(made(f, 2));
    await settle();
    await f.logic.play(made(f, 2));
    await settle();
    // Empties the log in place, so the assertion below sees just the calls of the next tap.
    f.player.calls.length = 0;
    await f.logic.play(made(f, 5));
    await settle();
    // Index 5 of six is voice 1. The paused voice 4 is another row, so play() stops the player
    // first and then starts, instead of resuming.
    expect(f.player.calls).toEqual(['stop', 'play /DATA/v1.aac']);
    expect(markedVoices(f)).toEqual(['voice 1']);
  });

  it('a tap on another row while one plays stops it and starts the tapped clip once', async () => {
    const f = await favourites(3);
    await f.logic.play(made(f, 0));
    await settle();
    f.player.calls.length = 0;
    await f.logic.play(made(f, 2));
    await settle();
    expect(f.player.calls).toEqual(['stop', 'play /DATA/v1.aac']);
    expect(markedVoices(f)).toEqual(['voice 1']);
  });

  // Each start takes a new command number, and an answer marks its row only while that number is
  // the newest. The start for index 1 is overtaken by the one for index 2, so its late answer must
  // not bring back a mark on voice 2.
  it('two quick taps on different rows leave only the last tapped row marked', async () => {
    const f = await favourites(3);
    await f.logic.play(made(f, 0));
    await settle();
    f.player.hold = true;
    // Neither tap is awaited here: the player holds its answers, and waiting for the first tap
    // would block before the second is made.
    const first = f.logic.play(made(f, 1));
    const second = f.logic.play(made(f, 2));
    await f.player.answerHeld();
    await Promise.all([first, second]);
    await settle();
    expect(f.player.calls.at(-1)).toBe('play /DATA/v1.aac');
    expect(markedVoices(f)).toEqual(['voice 1']);
    expect(f.player.state).toBe('playing');
  });

  it('after a delete above the playing row, a tap on the row that moved into its place starts that row', async () => {
    const f = await favourites(4);
    await f.logic.play(made(f, 2));
    await settle();
    const dialog = nav.openOverlay('dialog', 'contentDialog', () => null, {
      barrierColor: '',
      barrierDismissible: true,
    });
    vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    // Voice 2 plays at index 2. Deleting voice 4 from the top shifts it to index 1 and puts voice
    // 1 at index 2.
    await f.logic.delMakeFile(f.state.collectMakeRepository.items[0], dialog);
    expect(f.state.collectMakeRepository.items.map((row) => row.voiceName)).toEqual([
      'voice 3',
      'voice 2',
      'voice 1',
    ]);
    f.player.calls.length = 0;
    await f.logic.play(made(f, 2));
    await settle();
    // A controller that remembered the index would pause here; comparing records shows that voice
    // 1 is a different row, so it stops and starts.
    expect(f.player.calls).toEqual(['stop', 'play /DATA/v1.aac']);
    expect(markedVoices(f)).toEqual(['voice 1']);
  });

  it('after a rename reloads the list, the playing voice is still the current row wherever it moved', async () => {
    const f = await favourites(3);
    await f.logic.play(made(f, 2));
    await settle();
    const dialog = nav.openOverlay('dialog', 'animatedDialog', () => null, {
      barrierColor: '',
      barrierDismissible: true,
    });
    vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    // confirmRename takes the new name from this controller, not from an argument.
    f.state.textEditingController.text = 'renamed';
    // The rename stores the current time as updated_at, far above the made values of 1001 to 1003,
    // so voice 1 moves from last to first on reload.
    await f.logic.confirmRename(f.state.collectMakeRepository.items[2], dialog);
    await settle();
    // The renamed voice (the playing one) now comes first; reloaded rows come without a mark.
    expect(f.state.collectMakeRepository.items.map((row) => row.voiceName)).toEqual([
      'renamed',
      'voice 3',
      'voice 2',
    ]);
    f.player.calls.length = 0;
    await f.logic.play(made(f, 0));
    await settle();
    // The reload brought new record objects, so the row is recognised as the playing one by its
    // id; a pause instead of a new start proves it.
    expect(f.player.calls).toEqual(['pause']);
    await f.logic.play(made(f, 2));
    await settle();
    // Index 2 is now voice 2 while the renamed voice is paused, hence the stop before the start.
    expect(f.player.calls).toEqual(['pause', 'stop', 'play /DATA/v2.aac']);
    expect(markedVoices(f)).toEqual(['voice 2']);
  });

  it('a clip that plays to its end loses its mark, and the next tap starts it again', async () => {
    const f = await favourites(2);
    await f.logic.play(made(f, 0));
    await settle();
    // The completion callback clears the mark synchronously, so no settle is needed before the
    // next check.
    f.player.complete();
    expect(markedVoices(f)).toEqual([]);
    await f.logic.play(made(f, 0));
    await settle();
    // No "stop" comes between the two starts: after completion the player is neither playing nor
    // paused, so play() goes straight to a start.
    expect(f.player.calls).toEqual(['play /DATA/v2.aac', 'play /DATA/v2.aac']);
    expect(markedVoices(f)).toEqual(['voice 2']);
  });

  // playStart marks a row only on answer 1, while play() records the tapped row as current without
  // looking at the answer. A row can therefore be current and unmarked.
  it('a start the player refuses marks nothing, but the row becomes the current row', async () => {
    const f = await favourites(2);
    f.player.failPlays = true;
    await f.logic.play(made(f, 1));
    await settle();
    expect(markedVoices(f)).toEqual([]);
    expect(f.state.playingRow?.record).toBe(f.state.collectMakeRepository.items[1]);
  });

  it('changing the inner tab stops playback and clears the mark; the same index in the new list starts its own clip', async () => {
    const f = await favourites(4);
    // The fixture refreshes only the made voices, so the clip list needs its own stub and its own
    // refresh before a clip can be tapped.
    vi.spyOn(VoiceApi, 'fileFavList').mockResolvedValue(clipPage(4));
    await f.state.collectFileRepository.refresh();
    await f.logic.play(made(f, 3));
    await settle();
    // changeTab does not wait for the stop it issues, so the stopped state and the cleared mark
    // are checked after settling.
    f.logic.changeTab(CollectListType.file);
    await settle();
    expect(f.state.type).toBe(CollectListType.file);
    expect(f.state.tabController.page).toBe(CollectListType.file);
    expect(f.player.state).toBe('stopped');
    expect(markedVoices(f)).toEqual([]);
    // Index 3 was voice 1 in the made list and is clip 3 here. Rows of different types do not
    // count as the same row, so this is a fresh start.
    await f.logic.play({ type: CollectListType.file, record: f.state.collectFileRepository.items[3] });
    await settle();
    expect(f.player.calls.at(-1)).toBe('play http://clips/3.mp3');
    expect(f.state.collectFileRepository.items.map((clip) => clip.isPlay === true)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('stopPlay pauses a playing clip, and does nothing on the pack list or when nothing plays', async () => {
    const f = await favourites(2);
    expect(f.logic.stopPlay()).toBe(false);
    await f.logic.play(made(f, 0));
    await settle();
    // Sets the type directly because changeTab would stop the player, and the test needs a voice
    // that still plays while the pack list is chosen.
    f.state.type = CollectListType.packet;
    expect(f.logic.stopPlay()).toBe(false);
    f.state.type = CollectListType.make;
    // Returns true as soon as the pause is issued; the pause itself is finished only after the
    // settle below.
    expect(f.logic.stopPlay()).toBe(true);
    await settle();
    expect(f.player.calls).toEqual(['play /DATA/v2.aac', 'pause']);
    expect(markedVoices(f)).toEqual([]);
  });
});

describe('favourites delete, remove and rename', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  const openDialog = () =>
    nav.openOverlay('dialog', 'contentDialog', () => null, { barrierColor: '', barrierDismissible: true });

  it('a failed delete shows the fail toast and keeps the row and the dialog', async () => {
    const f = await favourites(2);
    const fail = vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
    const dialog = openDialog();
    const row = f.state.collectMakeRepository.items[0];
    // Deletes the record behind the controller's back, so its own delete finds nothing and does
    // not answer 1, the only result taken as success.
    await f.store.delOneFromVoiceList({ id: row.id });
    await f.logic.delMakeFile(row, dialog);
    expect(fail).toHaveBeenCalledWith('删除失败,请稍后重试～');
    expect(f.state.collectMakeRepository.items).toContain(row);
    expect(nav.contains(dialog)).toBe(true);
    // The navigator is shared, so a dialog left open here would still be on it in later tests.
    nav.remove(dialog);
  });

  it('a delete removes only the row: the list trims in place and the dialog closes', async () => {
    const f = await favourites(3);
    const success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    const dialog = openDialog();
    const row = f.state.collectMakeRepository.items[1];
    await f.logic.delMakeFile(row, dialog);
    expect(success).toHaveBeenCalledWith('删除成功');
    expect(f.state.collectMakeRepository.items).not.toContain(row);
    // The store is checked as well as the list, because trimming the list alone would also make
    // the row disappear from view.
    expect(await f.store.queryVoiceListCount()).toBe(2);
    expect(nav.contains(dialog)).toBe(false);
  });

  // Code 404 is treated as a failed removal: no toast, and both clip and dialog stay. With code 0
  // the clip goes, the dialog closes and one toast shows.
  it.each([
    ['without network (404)', 404, false],
    ['with the server agreeing', 0, true],
  ])('removing a favourite clip %s', async (_name, code, removed) => {
    const f = await favourites(0);
    vi.spyOn(VoiceApi, 'fileFavList').mockResolvedValue(clipPage(2));
    const remove = vi.spyOn(VoiceApi, 'fileFavRemove').mockResolvedValue(code);
    const success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    await f.state.collectFileRepository.refresh();
    const clip = f.state.collectFileRepository.items[0];
    const dialog = openDialog();
    f.logic.cancelCollect(clip, dialog);
    // The request goes out synchronously inside cancelCollect, so it can be checked before
    // settling; what follows the answer cannot.
    expect(remove).toHaveBeenCalledWith(100);
    await settle();
    expect(f.state.collectFileRepository.items.includes(clip)).toBe(!removed);
    expect(nav.contains(dialog)).toBe(!removed);
    expect(success).toHaveBeenCalledTimes(removed ? 1 : 0);
    nav.remove(dialog);
  });

  /** Scrolls the list to its end and builds its end slot: no further page may be asked for. */
  async function expectNoPageAtEnd<T>(source: PagedRepository<T>, pagesAsked: () => number) {
    // Taken before the list is driven to its end, so pages loaded earlier in the test do not
    // count.
    const asked = pagesAsked();
    PagedListControl.scrolledToEnd(source);
    PagedListControl.endSlotBuilt(source);
    await settle();
    expect(pagesAsked()).toBe(asked);
    // The end slot must say there is no more. If trimming dropped the row but kept the old total,
    // the list would look one record short and could ask for another page.
    expect(pagedListContent(source)).toEqual({ kind: 'records', endStatus: ListStatus.noMore });
  }

  it('a deleted made voice or removed clip favourite leaves a list that asks for no page in its place', async () => {
    const f = await favourites(3);
    vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    const clipPages = vi.spyOn(VoiceApi, 'fileFavList').mockResolvedValue(clipPage(3));
    vi.spyOn(VoiceApi, 'fileFavRemove').mockResolvedValue(0);
    // The local name made hides the helper of the same name, so rows in this test come straight
    // from the lists.
    const { collectMakeRepository: made, collectFileRepository: clips } = f.state;
    await clips.refresh();
    // Spied on after the fixture has loaded page 1, and passed on as a function so that the count
    // is read afresh before and after scrolling.
    const madePages = vi.spyOn(f.store, 'queryVoiceList');
    await f.logic.delMakeFile(made.items[1], openDialog());
    f.logic.cancelCollect(clips.items[1], openDialog());
    await settle();
    expect([made.length, clips.length]).toEqual([2, 2]);
    await expectNoPageAtEnd(made, () => madePages.mock.calls.length);
    await expectNoPageAtEnd(clips, () => clipPages.mock.calls.length);
  });

  it('a second "确认" while a delete runs does nothing: one delete, one success toast, no failure', async () => {
    const f = await favourites(2);
    const success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    const fail = vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
    const deletes = vi.spyOn(f.store, 'delOneFromVoiceList');
    const dialog = openDialog();
    const row = f.state.collectMakeRepository.items[0];
    // The first call enters the row in the removing set before its first await, so the second
    // finds it there and returns without a delete or a toast.
    await Promise.all([f.logic.delMakeFile(row, dialog), f.logic.delMakeFile(row, dialog)]);
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(success.mock.calls).toEqual([['删除成功']]);
    expect(fail).not.toHaveBeenCalled();
    expect(await f.store.queryVoiceListCount()).toBe(1);
  });

  it('after a failed delete the dialog takes another "确认"', async () => {
    const f = await favourites(1);
    vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
    const success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    const dialog = openDialog();
    const row = f.state.collectMakeRepository.items[0];
    // Only the first delete is replaced by -1; the second reaches the real store and succeeds. It
    // can run at all because the row leaves the removing set on failure too.
    vi.spyOn(f.store, 'delOneFromVoiceList').mockResolvedValueOnce(-1);
    await f.logic.delMakeFile(row, dialog);
    await f.logic.delMakeFile(row, dialog);
    expect(success).toHaveBeenCalledWith('删除成功');
    expect(nav.contains(dialog)).toBe(false);
  });

  it('a second "确认" while a clip removal runs sends nothing; after no answer another try goes out', async () => {
    const f = await favourites(0);
    vi.spyOn(VoiceApi, 'fileFavList').mockResolvedValue(clipPage(2));
    // The first request is answered 404 and later ones 0, so the four taps below should send two
    // requests: one that fails and one that succeeds.
    const remove = vi.spyOn(VoiceApi, 'fileFavRemove').mockResolvedValueOnce(404).mockResolvedValue(0);
    const success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    await f.state.collectFileRepository.refresh();
    const clip = f.state.collectFileRepository.items[0];
    const dialog = openDialog();
    f.logic.cancelCollect(clip, dialog);
    f.logic.cancelCollect(clip, dialog);
    expect(remove).toHaveBeenCalledTimes(1);
    // Settling lets the failed answer take the clip out of the removing set; without it the next
    // tap would be dropped like the second one.
    await settle();
    expect(nav.contains(dialog)).toBe(true);
    f.logic.cancelCollect(clip, dialog);
    f.logic.cancelCollect(clip, dialog);
    await settle();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(success.mock.calls).toEqual([['删除成功']]);
    expect(nav.contains(dialog)).toBe(false);
  });

  it('an empty rename is saved, shown first after the reload, and "修改成功" shows', async () => {
    const f = await favourites(3);
    const success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    const dialog = openDialog();
    f.state.textEditingController.text = '';
    // Index 2 of three is voice 1, the oldest, so finding its row first after the reload shows
    // that the update time was stored along with the name.
    const row = f.state.collectMakeRepository.items[2];
    await f.logic.confirmRename(row, dialog);
    await settle();
    expect(success).toHaveBeenCalledWith('修改成功');
    expect(nav.contains(dialog)).toBe(false);
    expect(f.state.collectMakeRepository.items.map((item) => item.voiceName)).toEqual([
      '',
      'voice 3',
      'voice 2',
    ]);
    // The input keeps its text for the next dialog.
    expect(f.state.textEditingController.text).toBe('');
  });

  it('a rename the store refuses shows "修改失败" and keeps the dialog', async () => {
    const f = await favourites(1);
    const fail = vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
    const dialog = openDialog();
    const row = f.state.collectMakeRepository.items[0];
    // With the record gone the update cannot report the result confirmRename requires, so it
    // returns before reloading the list or closing the dialog.
    await f.store.delOneFromVoiceList({ id: row.id });
    await f.logic.confirmRename(row, dialog);
    expect(fail).toHaveBeenCalledWith('修改失败');
    expect(nav.contains(dialog)).toBe(true);
    nav.remove(dialog);
  });
});

describe('made-voice paging', () => {
  // Each row gives the voice count and the list length after each page. Twenty voices fill page 1
  // exactly, and a full page alone must not be taken as a sign that page 2 exists.
  it.each([
    [45, [20, 40, 45]],
    [20, [20]],
  ])('%i made voices load as pages of 20 and no further page is asked for', async (voices, lengths) => {
    const f = await favourites(voices);
    const source = f.state.collectMakeRepository;
    const pageReads = vi.spyOn(f.store, 'queryVoiceList');
    // Starts with the length after the fixture's refresh, since the loop loads only the pages that
    // follow.
    const seen = [source.length];
    while (source.hasMore) {
      await source.loadNextPage();
      seen.push(source.length);
    }
    expect(seen).toEqual(lengths);
    // The spy was set after page 1 was read, so for 45 voices it sees pages 2 and 3, and for 20
    // voices none. The page number is the second argument of queryVoiceList.
    expect(pageReads.mock.calls.map(([, page]) => page)).toEqual(lengths.slice(1).map((_, i) => i + 2));
    expect(source.items[0].voiceName).toBe(`voice ${voices}`);
  });
});
