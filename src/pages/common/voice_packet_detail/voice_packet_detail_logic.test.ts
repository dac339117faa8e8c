/*
 * Tests the pack detail controller without rendering a page: reading the route's id, loading
 * details and clips, playing marks, likes and favourites. The `detail` helper stubs the two
 * loading requests, starts a controller over a fake player and loads the first two pages of clips.
 * Tests then call the controller and compare its state, the fake player's list of calls and the
 * stubbed requests. Spies are restored after each test, so each one has to set up its own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import {
  VoiceCollectFileResponse,
  VoiceCollectPacketResponse,
  VoiceFileListResponse,
  VoiceFolderInfoResponse,
} from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { MalformedAnswerError } from '../../../common/network/voice_http';
import { updateFloatWindow } from '../../../common/services/update_float_window';
import { ToastUtil } from '../../../common/util/toast_util';
import { FakePlayer } from '../../../platform/fake_player.fixture';
import { Log } from '../../../platform/logger';
import { settle } from '../../../test_setup/settle';
import { CollectLogic, CollectState } from '../../main/collect/collect_logic';
import { VoicePacketDetailLogic } from './voice_packet_detail_logic';
import { VoicePacketDetailState } from './voice_packet_detail_state';

// Vitest lifts this above the imports, so the controller gets the stub as well. It resolves
// without doing anything, and the tests of likes and favourites count its calls.
vi.mock('../../../common/services/update_float_window', () => ({ updateFloatWindow: vi.fn(async () => {}) }));

const envelope = <T>(data: T) => ({ code: 0, message: 'ok', data });

/**
 * Built through `fromJson`, so the tests work on a parsed answer and not on a handmade object. The
 * file count matters beyond display: with 0 the controller makes no clip list.
 */
function infoAnswer(fileCount: number, marks = { is_fav: false, is_like: false }) {
  return VoiceFolderInfoResponse.fromJson(
    envelope({
      item: {
        id: 7,
        name: 'pack 7',
        cover_url: '',
        creator: 'c',
        file_count: fileCount,
        play_count: 3,
        ...marks,
      },
    }),
  );
}

/** Page `page` of a pack of `total` clips, 10 a page; clip ids 1..total. */
function clipPage(page: number, total: number) {
  const first = (page - 1) * 10;
  // For 23 clips, page 3 starts after clip 20 and holds min(10, 3) = 3 clips, ids 21 to 23. Page 4
  // would come to min(10, -7), which the outer `max` raises to 0, an empty page.
  const count = Math.max(0, Math.min(10, total - first));
  return VoiceFileListResponse.fromJson(
    envelope({
      items: Array.from({ length: count }, (_, i) => ({
        id: first + i + 1,
        name: `clip ${first + i + 1}`,
        duration: 1000,
        file_url: `http://clips/${first + i + 1}.wav`,
        is_fav: false,
      })),
      total,
    }),
  );
}

/** A detail page controller for the route parameters, over a pack of `clips` clips. */
async function detail(params: Record<string, string>, clips = 23) {
  // Both stubs have to be in place before `onInit`, which sends the details request.
  vi.spyOn(VoiceApi, 'voiceFolderInfo').mockResolvedValue(infoAnswer(clips));
  vi.spyOn(VoiceApi, 'voiceFileList').mockImplementation(async (_id, page) => clipPage(page, clips));
  const player = new FakePlayer();
  // The favourites controller gets a fake player of its own, so its calls cannot mix with those
  // recorded by `player`.
  const collect = new CollectLogic(
    new CollectState({
      store: () => new DatabaseUtil(sqlJsStoreDependencies()),
      audioPlayer: new FakePlayer(),
    }),
  );
  const state = new VoicePacketDetailState({ audioPlayer: player, collect });
  const logic = new VoicePacketDetailLogic(state, params);
  logic.onInit();
  await settle();
  // There is no source when the id was refused, the details failed or the pack is empty. Otherwise
  // these two calls fetch pages 1 and 2, so with the default 23 clips a test starts with 20 of
  // them loaded.
  if (state.source) {
    await state.source.refresh();
    await state.source.loadNextPage();
  }
  return { logic, state, player, collect };
}

describe('pack detail: route and details', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  // Only plain digits count as an id, with leading zeros allowed. `Number` alone would be too
  // generous: it reads '1e3' as 1000, '' as 0, and both '7.0' and ' 7' as 7. The last row is all
  // digits but lies above the largest safe integer, 9007199254740991, and would be rounded to
  // another number.
  it.each([
    ['7', 7],
    ['007', 7],
    ['', null],
    ['abc', null],
    ['-7', null],
    ['7.0', null],
    ['7x', null],
    ['1e3', null],
    [' 7', null],
    ['9999999999999999', null],
  ])('the id %j asks for pack %s', async (id, asked) => {
    const { state } = await detail({ id });
    const info = vi.mocked(VoiceApi.voiceFolderInfo);
    // Comparing the whole list of requested ids also catches a second request for the same pack.
    expect(info.mock.calls.map(([folder]) => folder)).toEqual(asked === null ? [] : [asked]);
    expect(state.info === null).toBe(asked === null);
  });

  it('a route without an id shows the frame alone', async () => {
    const { state } = await detail({});
    expect([state.info, state.source]).toEqual([null, null]);
    expect(VoiceApi.voiceFolderInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', undefined],
    ['a malformed answer', new TypeError('VoiceFolderInfoResponse.data.item.id: expected int, got string')],
  ])('%s for the details leaves the frame alone, without a throw', async (_name, outcome) => {
    // Set up by hand because `detail` would stub a successful answer. The controller's loading is
    // not returned to the test, so an error it let through would surface as an unhandled
    // rejection, which Vitest reports as a failure.
    const info = vi.spyOn(VoiceApi, 'voiceFolderInfo');
    if (outcome instanceof Error) info.mockRejectedValue(outcome);
    else info.mockResolvedValue(outcome);
    const collect = new CollectLogic(new CollectState({ audioPlayer: new FakePlayer() }));
    const state = new VoicePacketDetailState({ audioPlayer: new FakePlayer(), collect });
    new VoicePacketDetailLogic(state, { id: '7' }).onInit();
    await settle();
    expect([state.info, state.source]).toEqual([null, null]);
  });

  it('details answered after the page closed change nothing', async () => {
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `answer` is already the real resolver before `onInit` sends the request.
    let answer: (value: Awaited<ReturnType<typeof infoAnswer>>) => void = () => {};
    vi.spyOn(VoiceApi, 'voiceFolderInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const collect = new CollectLogic(new CollectState({ audioPlayer: new FakePlayer() }));
    const state = new VoicePacketDetailState({ audioPlayer: new FakePlayer(), collect });
    const logic = new VoicePacketDetailLogic(state, { id: '7' });
    logic.onInit();
    // The order is the point: the request is under way, the page closes, and only then does the
    // answer arrive.
    logic.close();
    answer(infoAnswer(23));
    await settle();
    expect([state.info, state.source]).toEqual([null, null]);
  });

  it('a pack of 23 clips loads 10, 10 and 3; a pack of none makes no clip list', async () => {
    const { state } = await detail({ id: '7' }, 23);
    const source = state.source!;
    // Fetches page 3, as the helper has already loaded 1 and 2.
    await source.loadNextPage();
    expect(source.length).toBe(23);
    expect(source.hasMore).toBe(false);
    expect(vi.mocked(VoiceApi.voiceFileList).mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    const empty = await detail({ id: '7' }, 0);
    expect([empty.state.info?.fileCount, empty.state.source]).toEqual([0, null]);
  });
});

describe('pack detail: playing marks', () => {
  beforeEach(() => Log.setSink(() => {}));
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  /** Taps rows by index (0-based), lets the player answer, and gives the marked rows' numbers. */
  async function tap(f: Awaited<ReturnType<typeof detail>>, ...rows: number[]) {
    // The taps are not waited for, so several rows in one call reach the controller before the
    // player has answered the first.
    for (const row of rows) f.logic.play(f.state.source!.items[row], row);
    await f.player.answerHeld();
    await settle();
    return f.state.source!.items.filter((clip) => clip.isPlay === true).map((clip) => clip.id);
  }

  // Each inner array is one group of taps made without a pause between them. Row 1 is clip 2,
  // since rows count from 0 and ids from 1. The two cases that move on to row 2 expect the same
  // calls, but the pause comes from the second tap in one and from the change of row in the other.
  // A start is preceded by a stop, a resume is not.
  it.each<[string, number[][], number[], string[]]>([
    ['a first tap plays the row', [[1]], [2], ['stop', 'play http://clips/2.wav']],
    ['a second tap pauses it', [[1], [1]], [], ['stop', 'play http://clips/2.wav', 'pause']],
    ['a third tap resumes it', [[1], [1], [1]], [2], ['stop', 'play http://clips/2.wav', 'pause', 'resume']],
    [
      'another row while one is paused starts from its beginning',
      [[1], [1], [2]],
      [3],
      ['stop', 'play http://clips/2.wav', 'pause', 'stop', 'play http://clips/3.wav'],
    ],
    [
      'another row while one plays pauses it and starts the other',
      [[1], [2]],
      [3],
      ['stop', 'play http://clips/2.wav', 'pause', 'stop', 'play http://clips/3.wav'],
    ],
    ['two quick taps on two rows mark only the last', [[0, 4]], [5], []],
    ['two quick taps on one row leave it playing and marked', [[3, 3]], [4], []],
  ])('%s', async (_name, taps, marked, calls) => {
    const f = await detail({ id: '7' });
    let seen: number[] = [];
    for (const group of taps) {
      // Answers are held back only for a group of several taps, so that the later tap arrives
      // while the first start is still pending.
      f.player.hold = group.length > 1;
      seen = await tap(f, ...group);
    }
    expect(seen).toEqual(marked);
    // An empty list in the table means that the calls are not compared, not that none are
    // expected.
    if (calls.length > 0) expect(f.player.calls).toEqual(calls);
  });

  it('a clip that plays to its end loses its mark; a new tap plays it from its beginning', async () => {
    const f = await detail({ id: '7' });
    await tap(f, 0);
    f.player.complete();
    // Read without settling first, so the mark has to be cleared as soon as the player reports the
    // end.
    expect(f.state.source!.items[0].isPlay).toBe(false);
    expect(await tap(f, 0)).toEqual([1]);
    // A stop and a play, not a resume: the ended clip must not count as paused.
    expect(f.player.calls.slice(-2)).toEqual(['stop', 'play http://clips/1.wav']);
  });

  it('a start the player refuses marks nothing', async () => {
    const f = await detail({ id: '7' });
    f.player.failPlays = true;
    expect(await tap(f, 0)).toEqual([]);
  });

  it('the share icon pauses what plays and clears its mark; closing the page releases the player', async () => {
    const f = await detail({ id: '7' });
    await tap(f, 2);
    await f.logic.playPause();
    expect(f.state.source!.items.some((clip) => clip.isPlay)).toBe(false);
    f.logic.close();
    // `close` is not waited for, so the release gets time to reach the player before the last call
    // is read.
    await settle();
    expect(f.player.calls.at(-1)).toBe('release');
  });
});

describe('pack detail: likes and favourites', () => {
  let success: { mock: { calls: [string, ...unknown[]][] } };
  beforeEach(() => {
    Log.setSink(() => {});
    success = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
    // This stub lives as long as the module, so without clearing, calls from earlier tests would
    // be counted in later ones.
    vi.mocked(updateFloatWindow).mockClear();
  });
  afterEach(() => {
    Log.setSink(null);
    vi.restoreAllMocks();
  });

  // Code 0 counts as success, and so do 1002 for a like and 1003 for removing a favourite. Code
  // 100 is a refusal, written as a null toast: no message, and the mark stays as it was.
  it.each([
    ['likePacket', 'folderLike', 0, '点赞成功', 'isLike', true],
    ['likePacket', 'folderLike', 1002, '点赞成功', 'isLike', true],
    ['likePacket', 'folderLike', 100, null, 'isLike', false],
    ['unLikePacket', 'folderLikeRemove', 0, '取消点赞', 'isLike', false],
    ['collectPacket', 'folderFavAdd', 0, '收藏成功', 'isFav', true],
    ['collectPacket', 'folderFavAdd', 100, null, 'isFav', false],
    ['unCollectPacket', 'folderFavRemove', 1003, '取消成功', 'isFav', false],
  ] as const)('%s answered %i by %s', async (action, call, code, toast, mark, value) => {
    const f = await detail({ id: '7' });
    const info = f.state.info!;
    // The undoing actions start from a mark that is on; otherwise its change to false could not be
    // seen.
    if (action.startsWith('un')) info[mark] = true;
    vi.spyOn(VoiceApi, call).mockResolvedValue(code);
    // A successful `collectPacket` reloads the favourite packs, so that request needs a stub too.
    vi.spyOn(VoiceApi, 'folderFavList').mockResolvedValue(undefined);
    await f.logic[action](info);
    expect(vi.mocked(VoiceApi[call])).toHaveBeenCalledWith(7);
    // After a refusal the starting value is expected, which is true only for the undoing actions.
    // For `collectPacket` answered 100 that gives false.
    expect(info[mark]).toBe(toast === null ? action.startsWith('un') : value);
    expect(success.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast]);
    // Likes must leave the floating window alone; only a favourite that really changed updates it,
    // and just once.
    const changesFavourites = toast !== null && mark === 'isFav';
    expect(vi.mocked(updateFloatWindow)).toHaveBeenCalledTimes(changesFavourites ? 1 : 0);
  });

  it.each([
    ['likePacket', 'folderLike'],
    ['unCollectPacket', 'folderFavRemove'],
    ['likeFile', 'fileFavAdd'],
    ['unLikeFile', 'fileFavRemove'],
  ] as const)('%s with a malformed answer ends without a change or a rejection', async (action, call) => {
    const f = await detail({ id: '7' });
    const info = f.state.info!;
    const clip = f.state.source!.items[0];
    // The starting marks are chosen so that a wrongly applied removal would show: the pack is a
    // favourite throughout, the clip only when `unLikeFile` is tested.
    info.isFav = true;
    clip.isFav = action === 'unLikeFile';
    vi.spyOn(VoiceApi, call).mockRejectedValue(new MalformedAnswerError('the answer is not JSON'));
    const target = action.endsWith('File') ? clip : info;
    // Clip and pack actions take different argument types, which the compiler cannot pair with
    // `target`, hence the cast. The pairing rests on the action's name ending in "File".
    await expect(
      (f.logic[action] as (item: typeof target) => Promise<void>)(target),
    ).resolves.toBeUndefined();
    expect([info.isLike, info.isFav, clip.isFav]).toEqual([false, true, action === 'unLikeFile']);
    expect(success.mock.calls).toEqual([]);
  });

  it('favouring a pack reloads the favourite packs; unfavouring trims them without a request', async () => {
    const f = await detail({ id: '7' });
    const packs = f.collect.state.collectPacketRepository;
    // Pack 7 is the one the page shows; pack 8 is there to prove that unfavouring removes that one
    // alone.
    const favList = vi.spyOn(VoiceApi, 'folderFavList').mockResolvedValue(
      VoiceCollectPacketResponse.fromJson(
        envelope({
          items: [7, 8].map((id) => ({
            folder_id: id,
            name: `p${id}`,
            cover_url: '',
            play_count: 0,
            file_count: 1,
            size: 1,
          })),
          total: 2,
        }),
      ),
    );
    vi.spyOn(VoiceApi, 'folderFavAdd').mockResolvedValue(0);
    vi.spyOn(VoiceApi, 'folderFavRemove').mockResolvedValue(0);
    await f.logic.collectPacket(f.state.info!);
    // The reloaded list needs time to arrive, whereas the trimming further down must be done by
    // the time `unCollectPacket` resolves.
    await settle();
    expect(packs.items.map((p) => p.folderId)).toEqual([7, 8]);
    await f.logic.unCollectPacket(f.state.info!);
    expect(packs.items.map((p) => p.folderId)).toEqual([8]);
    // Still one request after both actions, so the shorter list came from the loaded items.
    expect(favList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['likeFile', 'fileFavAdd', 0, '收藏成功', true],
    ['likeFile', 'fileFavAdd', 100, null, false],
    ['unLikeFile', 'fileFavRemove', 0, '取消成功', false],
    ['unLikeFile', 'fileFavRemove', 404, null, true],
  ] as const)('%s answered %i', async (action, call, code, toast, fav) => {
    const f = await detail({ id: '7' });
    // Row 4 is clip 5, the id the request must carry.
    const clip = f.state.source!.items[4];
    clip.isFav = action === 'unLikeFile';
    vi.spyOn(VoiceApi, call).mockResolvedValue(code);
    const favClips = vi
      .spyOn(VoiceApi, 'fileFavList')
      .mockResolvedValue(VoiceCollectFileResponse.fromJson(envelope({ items: [], total: 0 })));
    await f.logic[action](clip);
    await settle();
    expect(vi.mocked(VoiceApi[call])).toHaveBeenCalledWith(5);
    expect(clip.isFav).toBe(fav);
    expect(success.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast]);
    // Only an accepted new favourite fetches the favourite clips again; a removal or a refusal
    // does not.
    expect(favClips).toHaveBeenCalledTimes(action === 'likeFile' && toast !== null ? 1 : 0);
    // Unlike a pack, a favourite clip does not update the floating window, even on success.
    expect(vi.mocked(updateFloatWindow)).not.toHaveBeenCalled();
  });
});
