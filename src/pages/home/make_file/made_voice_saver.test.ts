import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUtil } from '../../../common/database/database_util';
import { sqlJsStoreDependencies } from '../../../common/database/sqljs_store_dependencies';
import { VoiceApi } from '../../../common/network/voice_api';
import { savedFileName } from '../../../common/util/saved_file_name';
import { TextEditingController } from '../../../common/util/text_editing_controller';
import { wavDurationMs } from '../../../platform/audio_data';
import { nav } from '../../../platform/navigation/app_navigation';
import { encodeWav } from '../../../platform/pcm_wav';
import { standInSession } from '../../../test_setup/stand_in_harness.fixture';
import { type MadeVoice, MadeVoiceSaver, SAVE_FAILED_TOAST } from './made_voice_saver';

const session = standInSession({ timeoutMs: 2000 });
/**
 * The first test's length check relies on these values giving audio shorter than the take.
 */
const PARAMS = '{"param1":"5.0","param2":"0.0","param3":"0.0","param4":"0.0","param5":"0.0","param6":"0.0"}';

let store: DatabaseUtil;
let files: Map<string, Uint8Array>;
let field: { textEditingController: TextEditingController };
/**
 * Read through a closure at each check, so a test can close the page while a save is under way.
 */
let closed: boolean;
let refreshFloatWindow: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  store = new DatabaseUtil(sqlJsStoreDependencies());
  files = new Map();
  field = { textEditingController: new TextEditingController() };
  closed = false;
  refreshFloatWindow = vi.fn(async () => {});
});

// A successful save leaves its outcome dialog open; left on the stack, it would upset the next
// test's checks of the top entry and of an empty stack.
afterEach(() => {
  while (nav.top()) nav.back();
});

/**
 * `field` is handed over as the holder object because `saveFile` replaces the controller inside
 * it. Tests must therefore read `field.textEditingController` afresh after a save instead of
 * keeping an earlier reference.
 */
function saverWith(options: { store?: () => DatabaseUtil; writeFile?: () => Promise<void> } = {}) {
  return new MadeVoiceSaver({
    field,
    closed: () => closed,
    store: options.store ?? (() => store),
    documentsFolder: async () => '/DATA',
    writeFile:
      options.writeFile ??
      (async (path, bytes) => {
        files.set(path, bytes);
      }),
    fileExists: async (path) => files.has(path),
    deleteFile: async (path) => files.delete(path),
    refreshFloatWindow,
  });
}

/** A voice the stand-in made from a one-second WAV take. */
async function createdVoice(): Promise<string> {
  // 16000 samples at 16000 Hz make exactly one second.
  const fileNo = await VoiceApi.updateFile(encodeWav(new Float32Array(16000).fill(0.2), 16000));
  const ticket = (await VoiceApi.getTicket())?.data.ticket ?? '';
  const url = await VoiceApi.voiceCreate(fileNo, PARAMS, ticket);
  session.forget();
  return url;
}

/**
 * The audio is a function, so nothing is fetched until a save calls it. The file name may still be
 * pending: `save` awaits it, but tests that call `saveFile` directly override it with a plain
 * string.
 */
function download(url: string): MadeVoice {
  return {
    audio: () => VoiceApi.downMp3(url),
    fileName: savedFileName(url),
    defaultName: '0305-09:07-大叔',
    formPage: 0,
  };
}

const topName = () => nav.top()?.name;

/** The texts handed to the elements of a view as it is built (nothing is rendered). */
function textsIn(node: unknown): string[] {
  // Walks all props, not just children, so a title passed as a prop is found too. Text that a
  // nested component would create in its own render is not, since no component is called.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsIn);
  if (isValidElement(node)) return Object.values(node.props as Record<string, unknown>).flatMap(textsIn);
  return [];
}
const downloads = () => session.requests().filter((entry) => entry.path.startsWith('/effect_results/'));

/** Waits for the save-name dialog and closes it as its buttons do: with the name to save, or with none. */
async function answerNameDialog(name?: string) {
  // The dialog opens some awaits after the save starts, so closing the top entry straight away
  // could hit the loading overlay. Without a name the dialog's result is no string, which
  // `editVoiceNameDialog` turns into null.
  await vi.waitUntil(() => topName() === 'editVoiceNameDialog');
  nav.back(name);
}

describe('saving a made voice', () => {
  it('downloads under the overlay, then writes the file and the row with the audio’s own length', async () => {
    const url = await createdVoice();
    const saving = saverWith().save(download(url));
    // Holds without waiting because `save` runs synchronously up to the download under the
    // overlay.
    expect(topName()).toBe('loadingDialog');
    await answerNameDialog('我的声音');
    await saving;

    const fileName = await savedFileName(url);
    const bytes = files.get(`/DATA/${fileName}`);
    // A WAV file begins with the four letters RIFF.
    expect(bytes && new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    const row = await store.queryOneFromVoiceList(fileName);
    expect(row).toMatchObject({
      voiceName: '我的声音',
      fileName,
      filePath: `/DATA/${fileName}`,
      formPage: 0,
      duration: wavDurationMs(bytes!),
    });
    // Pitched up by 5 semitones: shorter than the one-second take.
    expect(row?.duration).toBeLessThan(1000);
    // Both stamps come from a single clock reading in `writeRow`.
    expect(row?.createdAt).toBe(row?.updatedAt);
    expect(topName()).toBe('contentDialog');
    expect(field.textEditingController.text).toBe('');
    expect(refreshFloatWindow).toHaveBeenCalledTimes(1);
    expect(downloads().map((entry) => entry.method)).toEqual(['POST']);
  });

  it('saves held audio without a download under its audio extension, and the same file twice as one row', async () => {
    const voice: MadeVoice = {
      audio: encodeWav(new Float32Array(8000), 8000),
      fileName: '1700000000000.mp3',
      defaultName: 'n',
      formPage: 1,
    };
    const saver = saverWith();
    const first = saver.save(voice);
    // Held bytes need no overlay, and the name dialog has not opened yet at this point.
    expect(topName()).toBeUndefined();
    await answerNameDialog('第一次');
    await first;
    // Closes the first save's outcome dialog, so that the last check of this test speaks for the
    // second save.
    nav.back();
    const second = saver.save(voice);
    await answerNameDialog('第二次');
    await second;
    expect(await store.queryVoiceListCount()).toBe(1);
    // WAV bytes offered as ".mp3" are saved as ".wav".
    expect(files.has('/DATA/1700000000000.wav')).toBe(true);
    // 8000 samples at 8000 Hz give the 1000 ms; the name shows that the second save updated the
    // row.
    expect(await store.queryOneFromVoiceList('1700000000000.wav')).toMatchObject({
      voiceName: '第二次',
      formPage: 1,
      duration: 1000,
    });
    expect(topName()).toBe('contentDialog');
  });

  it('runs one save at a time: a second tap while one runs downloads nothing more', async () => {
    const url = await createdVoice();
    const saver = saverWith();
    const first = saver.save(download(url));
    // Returns at once, as `running` is set before the first save's first await. The first save is
    // still unfinished, hence `busy` stays true.
    await saver.save(download(url));
    expect(saver.busy).toBe(true);
    await answerNameDialog('x');
    await first;
    expect(downloads()).toHaveLength(1);
    expect(await store.queryVoiceListCount()).toBe(1);
  });

  it.each([
    { mode: 'refused' as const, case: 'a refused envelope' },
    { mode: 'badData' as const, case: 'an accepted envelope' },
    { mode: 'status500' as const, case: 'an error status' },
  ])('saves nothing and opens no dialog when the download gives $case', async ({ mode }) => {
    const url = await createdVoice();
    session.standIn.control.fault({ path: '/effect_results/*', mode });
    await saverWith().save(download(url));
    // An empty stack shows two things: the name dialog never came, and the loading overlay was
    // taken down after the failure.
    expect(nav.stack()).toEqual([]);
    expect(await store.queryVoiceListCount()).toBe(0);
    expect(files.size).toBe(0);
  });

  it('opens no dialog when the download answers after the page closed', async () => {
    const url = await createdVoice();
    session.standIn.control.fault({ path: '/effect_results/*', mode: 'delay', delayMs: 100 });
    const saving = saverWith().save(download(url));
    // Set while the delayed download is pending; `save` asks `closed` again once the audio has
    // arrived.
    closed = true;
    await saving;
    expect(nav.stack()).toEqual([]);
  });

  it('writes nothing on "取消"', async () => {
    // Held bytes replace the download, so the address serves just to derive a file name.
    const saving = saverWith().save({ ...download('http://x/a.wav'), audio: new Uint8Array([1]) });
    await answerNameDialog();
    await saving;
    expect(files.size).toBe(0);
    expect(await store.queryVoiceListCount()).toBe(0);
  });

  it.each([
    ['removes the new file', false],
    ['keeps a file an earlier save wrote', true],
  ])('keeps the name in the field and toasts when the row is not written; %s', async (_what, existed) => {
    const earlier = new Uint8Array([9]);
    if (existed) files.set('/DATA/a.wav', earlier);
    // One method is enough, since `writeRow` calls nothing else on the store; -1 is the code
    // `saveFile` treats as a failed row.
    const failing = { saveOrUpdateVoiceList: async () => -1 } as unknown as DatabaseUtil;
    const result = await saverWith({ store: () => failing }).saveFile(new Uint8Array([1]), '名字', {
      ...download('http://x/a.wav'),
      fileName: 'a.wav',
    });
    expect(result).toBe(-1);
    expect(session.toasts()).toEqual([SAVE_FAILED_TOAST]);
    expect(field.textEditingController.text).toBe('名字');
    // With no earlier file the path must be gone again; with one it must remain, so `existed` is
    // itself the expected value.
    expect(files.has('/DATA/a.wav')).toBe(existed);
    expect(refreshFloatWindow).not.toHaveBeenCalled();
  });

  it('writes the row under the loading overlay', async () => {
    // Captured inside the store call, because the overlay is gone by the time `saveFile` returns.
    let overlay: string | undefined;
    const watching = {
      saveOrUpdateVoiceList: async () => {
        overlay = topName();
        return 1;
      },
    } as unknown as DatabaseUtil;
    await saverWith({ store: () => watching }).saveFile(new Uint8Array([1]), '名字', {
      ...download('http://x/a.wav'),
      fileName: 'a.wav',
    });
    expect(overlay).toBe('loadingDialog');
  });

  it('writes no row and shows nothing when the file cannot be written', async () => {
    const result = await saverWith({ writeFile: () => Promise.reject(new Error('disk full')) }).saveFile(
      new Uint8Array([1]),
      '名字',
      { ...download('http://x/a.wav'), fileName: 'a.wav' },
    );
    // The write fails before the row step, so `saveFile` returns early, without overlay, toast or
    // dialog.
    expect(result).toBe('notWritten');
    expect(await store.queryVoiceListCount()).toBe(0);
    expect(session.toasts()).toEqual([]);
    expect(nav.stack()).toEqual([]);
  });

  it('shows "录音保存成功" with no content', async () => {
    await saverWith().saveFile(new Uint8Array([1]), 'n', {
      ...download('http://x/a.wav'),
      fileName: 'a.wav',
    });
    expect(topName()).toBe('contentDialog');
    // Calls the entry's render function to get its elements without mounting them.
    const shown = textsIn(nav.top()!.render!());
    expect(shown).toContain('录音保存成功');
    expect(shown).toContain('去看看');
  });
});
