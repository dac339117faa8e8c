import { DatabaseUtil, type StoreCode } from '../../../common/database/database_util';
import { updateFloatWindow } from '../../../common/services/update_float_window';
import { addLoading, DialogUtil } from '../../../common/util/dialog/dialog_util';
import { TextEditingController } from '../../../common/util/text_editing_controller';
import { ToastUtil } from '../../../common/util/toast_util';
import { withAudioExtension } from '../../../platform/audio_data';
import { audioBytesDurationMs } from '../../../platform/audio_duration';
import { childPath, deleteFile, documentsFolder, fileExists, writeFileBytes } from '../../../platform/files';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/navigation/registry';
import { CollectLogicKey } from '../../main/collect/collect_logic';
import { editVoiceNameDialog } from './edit_voice_name_dialog';
import { replaceByMakeFilePage } from './make_file_page';

export const SAVE_FAILED_TOAST = '保存失败，请重试～';
const SAVED_TITLE = '录音保存成功';

/** Where a made voice was made: 0 the voice-effect page, 1 the text-to-speech page. */
type FormPage = 0 | 1;

/** One voice to keep as a made voice. */
export interface MadeVoice {
  /** The audio, or its download, which runs under the loading overlay and fails when no audio came. */
  readonly audio: Uint8Array | (() => Promise<Uint8Array>);
  /** Its file name in the documents folder: a plain file name (or its pending computation). */
  readonly fileName: string | Promise<string>;
  /** The proposed name: the field's hint, and the name saved when the field is left empty. */
  readonly defaultName: string;
  readonly formPage: FormPage;
  /** The length in ms of the saved audio; by default read from the bytes themselves (0 when unreadable). */
  readonly durationMs?: (bytes: Uint8Array) => Promise<number>;
}

/** The outcome of writing a made voice: its row's store code, or none when the file could not be written. */
export type SaveResult = StoreCode | 'notWritten';

export interface MadeVoiceSaverOptions {
  /** Holds the save-name field; a successful save empties it. */
  readonly field: { textEditingController: TextEditingController };
  /** Whether the save name is put into the field as the save starts, so that a failed save leaves it there (default true). */
  readonly fieldTakesSaveName?: boolean;
  /** True once the page that saves has closed: from then on no dialog opens. */
  readonly closed: () => boolean;
  readonly store?: () => DatabaseUtil;
  readonly documentsFolder?: () => Promise<string>;
  readonly writeFile?: (path: string, bytes: Uint8Array) => Promise<void>;
  readonly fileExists?: (path: string) => Promise<boolean>;
  readonly deleteFile?: (path: string) => Promise<boolean>;
  readonly refreshFloatWindow?: () => Promise<void>;
}

async function measuredDuration(bytes: Uint8Array): Promise<number> {
  return (await audioBytesDurationMs(bytes)) ?? 0;
}

/**
 * Saves made voices for one page: the audio (downloaded first when needed), the save-name dialog
 * "确认保存", the file in the documents folder, the made-voice row (by file name), the floating
 * window's refresh and the outcome dialogs, which lead to the made-voice page "我的制作".
 * One save at a time: a second request while one runs does nothing.
 */
export class MadeVoiceSaver {
  private running = false;

  constructor(private readonly options: MadeVoiceSaverOptions) {}

  get busy(): boolean {
    return this.running;
  }

  /** Gets the audio, asks for the name and saves; done when the save has ended in any way. */
  async save(voice: MadeVoice): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const bytes = await this.audioOf(voice);
      if (bytes === null || this.options.closed()) return;
      const name = await editVoiceNameDialog(this.options.field.textEditingController, voice.defaultName);
      if (name === null) return;
      await this.saveFile(bytes, name, { ...voice, fileName: await voice.fileName });
    } finally {
      this.running = false;
    }
  }

  /**
   * "确定保存": writes the file and the row (under the loading overlay, as the store may wait for another
   * tab), then shows the outcome and refreshes the floating window. A new file whose row fails is removed;
   * a file that was there before belongs to an earlier save and stays.
   */
  async saveFile(
    bytes: Uint8Array,
    saveName: string,
    named: MadeVoice & { readonly fileName: string },
  ): Promise<SaveResult> {
    // The file carries the extension of its audio: iOS serves local files by their extension.
    const voice = { ...named, fileName: withAudioExtension(named.fileName, bytes) };
    const { field } = this.options;
    if (this.options.fieldTakesSaveName ?? true)
      field.textEditingController = new TextEditingController(saveName);
    let path: string;
    let existed: boolean;
    try {
      path = childPath(await (this.options.documentsFolder ?? documentsFolder)(), voice.fileName);
      existed = await (this.options.fileExists ?? fileExists)(path);
      await (this.options.writeFile ?? writeFileBytes)(path, bytes);
    } catch (error) {
      Log.warning('made voice not written: ', String(error));
      return 'notWritten';
    }
    const result = await addLoading(this.writeRow(saveName, path, bytes, voice));
    if (result === -1) {
      if (!existed) await this.removeFile(path);
      if (!this.options.closed()) ToastUtil.failToast(SAVE_FAILED_TOAST);
      return result;
    }
    field.textEditingController.text = '';
    if (!this.options.closed()) showSavedDialog();
    else refreshMadeVoices();
    void (this.options.refreshFloatWindow ?? updateFloatWindow)();
    return result;
  }

  private async removeFile(path: string) {
    try {
      await (this.options.deleteFile ?? deleteFile)(path);
    } catch (error) {
      Log.warning('made voice file without row not removed: ', String(error));
    }
  }

  private async audioOf(voice: MadeVoice): Promise<Uint8Array | null> {
    if (voice.audio instanceof Uint8Array) return voice.audio;
    try {
      return await addLoading(voice.audio());
    } catch (error) {
      Log.warning('no audio to save: ', String(error));
      return null;
    }
  }

  private async writeRow(
    saveName: string,
    path: string,
    bytes: Uint8Array,
    voice: MadeVoice & { readonly fileName: string },
  ) {
    const now = Date.now();
    try {
      return await (this.options.store ?? DatabaseUtil.instance)().saveOrUpdateVoiceList({
        voice_name: saveName,
        file_name: voice.fileName,
        file_path: path,
        duration: await (voice.durationMs ?? measuredDuration)(bytes),
        form_page: voice.formPage,
        created_at: now,
        updated_at: now,
      });
    } catch (error) {
      Log.warning('made voice row not written: ', String(error));
      return -1;
    }
  }
}

/** Reloads the favourites' made-voice list (not waited for). */
function refreshMadeVoices(): void {
  void registry.maybeFind(CollectLogicKey)?.state.collectMakeRepository.refresh();
}

/** "录音保存成功": "去看看" opens the made-voice page in its place, "我知道了" closes it; both reload the list. */
function showSavedDialog(): void {
  let dialog: StackEntry | null = null;
  const leave = (then: (entry: StackEntry) => void) => () => {
    if (!dialog || !nav.contains(dialog)) return;
    refreshMadeVoices();
    then(dialog);
  };
  dialog = DialogUtil.contentDialog(
    leave(replaceByMakeFilePage),
    '去看看',
    leave((entry) => nav.remove(entry)),
    '我知道了',
    '',
    SAVED_TITLE,
  );
}
