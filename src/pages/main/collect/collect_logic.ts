import type { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import type { VoiceCollectFileModel } from '../../../common/model';
import { FILE_FAV_REMOVE_FAILED, VoiceApi } from '../../../common/network/voice_api';
import { PlayCommands } from '../../../common/util/play_commands';
import { ToastUtil } from '../../../common/util/toast_util';
import type { PagedRepository } from '../../../common/widget/paged_repository';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { Logic } from '../../../platform/navigation/logic';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { registryKey } from '../../../platform/navigation/registry';
import { CollectListType, type CollectState, type PlayableRow } from './collect_state';

export {
  CollectListType,
  CollectState,
  type PlayableRow,
} from './collect_state';

/** The record the list holds now for `record`: the same object, or a reloaded one with the same key. */
function findVoice<T>(source: PagedRepository<T>, record: T, key: (item: T) => number): T | undefined {
  if (source.indexOf(record) >= 0) return record;
  const wanted = key(record);
  return source.items.find((item) => key(item) === wanted);
}

function sameRow(a: PlayableRow, b: PlayableRow): boolean {
  if (a.record === b.record) return true;
  if (a.type === CollectListType.make && b.type === CollectListType.make) return a.record.id === b.record.id;
  if (a.type === CollectListType.file && b.type === CollectListType.file) {
    return a.record.fileId === b.record.fileId;
  }
  return false;
}

/** Made voices play their file path, clips their server address. */
function addressOf(row: PlayableRow): string {
  return row.type === CollectListType.make ? row.record.filePath : row.record.fileUrl;
}

/**
 * Controller of the favourites tab: the three lists, the one player and the playing mark.
 *
 * The mark sits on at most one row, the row whose voice the player plays. Rows are followed by their
 * record (or, once a reload brought new records, by their voice's id), never by an index that a rename
 * or a delete may have shifted. A start or resume marks its row only when no later command was issued
 * meanwhile; a pause, stop or completion clears the mark unless a later start or resume was issued.
 */
export class CollectLogic extends Logic {
  private marked: PlayableRow | null = null;
  private readonly commands = new PlayCommands();
  /** Rows whose delete or removal runs: a second "确认" meanwhile does nothing. */
  private readonly removing = new Set<object>();

  constructor(readonly state: CollectState) {
    super();
  }

  override onInit(): void {
    this.state.audioPlayer.onComplete(() => this.setMark(null));
  }

  changeType(type: CollectListType): void {
    this.state.type = type;
    this.update();
  }

  /** A tap on the inner tab bar, or the list pager settling on another page. */
  changeTab(type: CollectListType): void {
    this.state.tabController.jumpToPage(type);
    void this.stopPlayer();
    this.stopPlay();
    this.changeType(type);
  }

  /** A tap on a row's play area; done when the tap is handled (after the stop when it switches rows). */
  async play(row: PlayableRow): Promise<void> {
    const { state } = this.state.audioPlayer;
    const current = this.state.playingRow;
    const isCurrent = current !== null && sameRow(current, row);
    if (state === 'paused' && isCurrent) {
      void this.playResume(row);
    } else if (state === 'playing' && isCurrent) {
      void this.playPause();
    } else {
      if (state === 'playing' || state === 'paused') await this.stopPlayer();
      void this.playStart(row);
    }
    this.state.playingRow = row;
    this.update();
  }

  /** Plays the row's voice from its beginning; marks it when the player answers 1. */
  async playStart(row: PlayableRow): Promise<void> {
    const command = this.commands.issue(true);
    const answer = await this.state.audioPlayer.play(addressOf(row));
    if (answer === 1) this.markPlaying(row, command);
  }

  async playPause(): Promise<void> {
    const command = this.commands.issue(false);
    const answer = await this.state.audioPlayer.pause();
    if (answer === 1) this.clearPlaying(command);
  }

  async playResume(row: PlayableRow): Promise<void> {
    const command = this.commands.issue(true);
    const answer = await this.state.audioPlayer.resume();
    if (answer === 1) this.markPlaying(row, command);
  }

  /** Stops the player; once it has stopped nothing is marked playing. */
  async stopPlayer(): Promise<void> {
    const command = this.commands.issue(false);
    await this.state.audioPlayer.stop();
    this.clearPlaying(command);
  }

  /** Pauses what plays (not waited for); false when the pack list is chosen or nothing plays. */
  stopPlay(): boolean {
    if (this.state.type === CollectListType.packet) return false;
    if (this.state.audioPlayer.state !== 'playing') return false;
    void this.playPause();
    return true;
  }

  /**
   * "确定" of the rename dialog: stores the typed name (an empty one too) with the current time as the
   * update time, so the reload shows the voice first; closes `dialog` on success.
   */
  async confirmRename(row: VoiceListDao, dialog: StackEntry): Promise<void> {
    const values = {
      file_name: row.fileName,
      voice_name: this.state.textEditingController.text,
      updated_at: Date.now(),
    };
    let result: number;
    try {
      result = await this.state.store().updateOneFromVoiceList(values);
    } catch (error) {
      Log.warning('made voice not renamed: ', String(error));
      result = -1;
    }
    if (result !== 2) {
      ToastUtil.failToast('修改失败');
      return;
    }
    this.refreshMakeFile(row);
    nav.remove(dialog);
    ToastUtil.successToast('修改成功');
  }

  /** After a successful rename: the row shows the typed name and the list reloads. */
  refreshMakeFile(row: VoiceListDao): void {
    row.voiceName = this.state.textEditingController.text;
    void this.state.collectMakeRepository.refresh();
    this.update();
  }

  /**
   * Deletes a made voice (its audio file stays); on success its row leaves the list, which then holds one
   * voice fewer, and the confirmation `dialog` closes.
   */
  async delMakeFile(row: VoiceListDao, dialog: StackEntry): Promise<void> {
    if (this.removing.has(row)) return;
    this.removing.add(row);
    let result: number;
    try {
      result = await this.state.store().delOneFromVoiceList({ id: row.id });
    } catch (error) {
      Log.warning('made voice not deleted: ', String(error));
      result = -1;
    } finally {
      this.removing.delete(row);
    }
    if (result !== 1) {
      ToastUtil.failToast('删除失败,请稍后重试～');
      return;
    }
    ToastUtil.successToast('删除成功');
    this.state.collectMakeRepository.trim((item) => item === row);
    nav.remove(dialog);
  }

  /**
   * Removes a clip favourite; returns at once. Once the server agreed, the confirmation `dialog` closes and
   * the row leaves the list, which then holds one clip fewer.
   */
  cancelCollect(clip: VoiceCollectFileModel, dialog: StackEntry): void {
    if (this.removing.has(clip)) return;
    this.removing.add(clip);
    VoiceApi.fileFavRemove(clip.fileId)
      .finally(() => this.removing.delete(clip))
      .then(
        (code) => {
          if (code === FILE_FAV_REMOVE_FAILED) return;
          ToastUtil.successToast('删除成功');
          nav.remove(dialog);
          this.state.collectFileRepository.trim((item) => item === clip);
        },
        (error: unknown) => Log.warning('favourite clip not removed: ', String(error)),
      );
  }

  /** A pack became a favourite elsewhere: the pack list reloads from page 1, keeping its rows until then. */
  reloadCollectPackets(): void {
    void this.state.collectPacketRepository.refresh();
  }

  /** A pack stopped being a favourite elsewhere: it leaves the pack list at once, without a reload. */
  trimCollectPackets(folderId: number): void {
    this.state.collectPacketRepository.trim((pack) => pack.folderId === folderId);
  }

  /** A clip became a favourite elsewhere: the clip list reloads from page 1, keeping its rows until then. */
  reloadCollectFiles(): void {
    void this.state.collectFileRepository.refresh();
  }

  /** A clip stopped being a favourite elsewhere: it leaves the clip list at once, without a reload. */
  trimCollectFiles(fileId: number): void {
    this.state.collectFileRepository.trim((clip) => clip.fileId === fileId);
  }

  private markPlaying(row: PlayableRow, command: number) {
    if (this.commands.isNewest(command)) this.setMark(row);
  }

  private clearPlaying(command: number) {
    if (this.commands.mayClear(command)) this.setMark(null);
  }

  private notifyList(row: PlayableRow) {
    if (row.type === CollectListType.make) this.state.collectMakeRepository.setState();
    else this.state.collectFileRepository.setState();
  }

  /** The row as its list holds it now; none when the list no longer has its voice. */
  private resolve(row: PlayableRow): PlayableRow | null {
    if (row.type === CollectListType.make) {
      const record = findVoice(this.state.collectMakeRepository, row.record, (item) => item.id);
      return record ? { type: row.type, record } : null;
    }
    const record = findVoice(this.state.collectFileRepository, row.record, (item) => item.fileId);
    return record ? { type: row.type, record } : null;
  }

  /** Moves the one playing mark to `row`; none: nothing plays. */
  private setMark(row: PlayableRow | null) {
    const previous = this.marked;
    this.marked = null;
    if (previous) {
      previous.record.isPlay = false;
      this.notifyList(previous);
    }
    const target = row && this.resolve(row);
    if (target) {
      target.record.isPlay = true;
      this.marked = target;
      this.notifyList(target);
    }
    this.update();
  }
}

export const CollectLogicKey = registryKey<CollectLogic>('CollectLogic');
