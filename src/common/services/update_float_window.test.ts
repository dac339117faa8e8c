import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildFloatFolders } from '../../systemwindow/float_folders';
import type { HistoryFolder, PackFolder } from '../../systemwindow/float_window_data';
import { Systemwindow } from '../../systemwindow/systemwindow';
import { standInSession } from '../../test_setup/stand_in_harness.fixture';
import { AppCache, CacheKeys } from '../config/app_cache';
import { DatabaseUtil } from '../database/database_util';
import { sqlJsStoreDependencies } from '../database/sqljs_store_dependencies';
import { ToastUtil } from '../util/toast_util';
import { updateFloatWindow } from './update_float_window';

const session = standInSession({ timeoutMs: 2000 });

const TOKEN = 'float-folders-token';
const CLIP_PAGE = '/v1/app/voice_file/page';

let store: DatabaseUtil;

beforeEach(async () => {
  // The packs are seeded under the same token, so the requests must carry it to find them.
  await AppCache.save(CacheKeys.token, TOKEN);
  store = new DatabaseUtil(sqlJsStoreDependencies());
  // The code under test gets its database through `instance()`, so it reads the rows that the test
  // saves in `store`.
  vi.spyOn(DatabaseUtil, 'instance').mockReturnValue(store);
  vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * 37 and 1000 share no factor, so the update times of up to 1000 voices are distinct: voice 27
 * gets 999 and voice 28 gets 36. The newest-first order therefore has no ties.
 */
async function saveMadeVoices(count: number) {
  for (let i = 1; i <= count; i++) {
    await store.saveOrUpdateVoiceList({
      voice_name: `声音${i}`,
      file_name: `voice_${i}.mp3`,
      file_path: `/DATA/voice_${i}.mp3`,
      duration: 3000,
      form_page: 0,
      created_at: i,
      // Updated out of insertion order, so that the order checked is the update time's.
      updated_at: (i * 37) % 1000,
    });
  }
}

/** The "update" messages sent to the overlay while `run` ran. */
async function updatesDuring(run: () => Promise<void>) {
  // The spy has no replacement body, so the real `update` still runs. `updateFloatWindow` calls it
  // before its own promise completes, so waiting for `run` is enough to see the call.
  const update = vi.spyOn(Systemwindow, 'update');
  await run();
  const sent = update.mock.calls.map(([folders]) => folders);
  update.mockRestore();
  return sent;
}

describe('floating-window folders', () => {
  it('sends the 100 newest made voices, then the first page of favourite packs with their clips', async () => {
    await saveMadeVoices(150);
    session.standIn.control.seed({ token: TOKEN, favouritePacks: 12 });

    const sent = await updatesDuring(updateFloatWindow);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['folders']);
    const folders = sent[0].folders as [HistoryFolder, ...PackFolder[]];

    const [history, ...packs] = folders;
    // The expected files come from the store's own query for page 1 with 100 rows, so the list
    // must match in order as well as in content. 50 of the 150 saved voices are left out.
    const newest = await store.queryVoiceList(100, 1);
    expect(history).toEqual({
      folder_id: 0,
      name: '历史变声',
      cover_url: '',
      size: 0,
      files: newest.map((voice) => ({ id: voice.id, name: voice.fileName, file_url: voice.filePath })),
    });
    expect(history.files).toHaveLength(100);

    // Twelve packs are seeded but one page holds ten, so the last two must not appear.
    const favouriteIds = session.standIn.control.state(TOKEN).favouritePacks.slice(0, 10);
    expect(packs.map((pack) => pack.folder_id)).toEqual(favouriteIds);
    for (const pack of packs) {
      // Comparing the key list as an array fixes the order of the fields too, and fails on an
      // extra one.
      expect(Object.keys(pack)).toEqual([
        'folder_id',
        'name',
        'cover_url',
        'play_count',
        'file_count',
        'size',
        'files',
      ]);
      expect(pack.files.length).toBeLessThanOrEqual(100);
      for (const clip of pack.files) {
        expect(Object.keys(clip)).toEqual(['id', 'name', 'duration', 'file_url', 'is_fav', 'isPlay']);
      }
    }
    // The loops above would also pass if each pack had an empty clip list, so at least one must
    // hold clips.
    expect(packs.some((pack) => pack.files.length > 0)).toBe(true);
    const clipQueries = session.standIn.control
      .log()
      .filter((entry) => entry.path === CLIP_PAGE)
      .map((entry) => entry.query);
    // One request per pack, in pack order and for the first page only. The ids are turned into
    // text because the log holds query values as strings.
    expect(clipQueries).toEqual(
      favouriteIds.map((id) => ({ folder_id: String(id), page_size: '100', page: '1' })),
    );
  });

  it('leaves out the history folder without made voices, and sends an empty list without packs too', async () => {
    session.standIn.control.seed({ token: TOKEN, favouritePacks: 1 });
    // The store is new for each test and nothing was saved in it, so there is no history folder
    // ahead of the pack.
    const onlyPack = await buildFloatFolders();
    expect(onlyPack.folders.map((folder) => folder.folder_id)).toEqual(
      session.standIn.control.state(TOKEN).favouritePacks,
    );

    session.standIn.control.seed({ token: TOKEN, favouritePacks: 0 });
    // An empty set is a valid result and is still sent, unlike a failed build, which sends
    // nothing.
    expect(await updatesDuring(updateFloatWindow)).toEqual([{ folders: [] }]);
  });

  it('sends nothing at all when the clips of the third pack get no answer', async () => {
    await saveMadeVoices(3);
    session.standIn.control.seed({ token: TOKEN, favouritePacks: 5 });
    // The zero-delay fault takes up the first two clip requests without failing them, so the error
    // falls on the third pack.
    session.standIn.control.fault({ path: CLIP_PAGE, mode: 'delay', delayMs: 0, times: 2 });
    session.standIn.control.fault({ path: CLIP_PAGE, mode: 'status500' });

    await expect(buildFloatFolders()).rejects.toThrow('no clips of pack');
    // `updateFloatWindow` catches the build error and logs it, so the call completes normally. The
    // made voices and the packs already answered are not sent as a partial set.
    expect(await updatesDuring(updateFloatWindow)).toEqual([]);
  });

  it('sends nothing when the favourite packs get no answer', async () => {
    await saveMadeVoices(3);
    session.standIn.control.fault({ path: '/v1/app/voice_folder/fav/page', mode: 'refused' });
    // The saved voices alone would make a history folder, but the set is sent whole or not at all.
    expect(await updatesDuring(updateFloatWindow)).toEqual([]);
  });
});
