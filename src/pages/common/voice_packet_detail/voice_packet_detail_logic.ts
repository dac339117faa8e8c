import type { VoiceFolderFileModel, VoiceFolderInfoModel } from '../../../common/model';
import { CHANGE_FAILED, FILE_FAV_REMOVE_FAILED, VoiceApi } from '../../../common/network/voice_api';
import { isDecimalId } from '../../../common/routes/route_policy';
import { updateFloatWindow } from '../../../common/services/update_float_window';
import { PlayCommands } from '../../../common/util/play_commands';
import { ToastUtil } from '../../../common/util/toast_util';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import type { Params } from '../../../platform/navigation/navigator';
import { registry, registryKey } from '../../../platform/navigation/registry';
import { type CollectLogic, CollectLogicKey } from '../../main/collect/collect_logic';
import type { VoicePacketDetailState } from './voice_packet_detail_state';
import { FileRepository } from './widget/file_source';

/** The pack id a route carries: a decimal whole number, else none. */
function packIdOf(text: string | undefined): number | null {
  return isDecimalId(text) ? Number(text) : null;
}

/**
 * Controller of the pack detail page: the pack's details, its clips, one player for them, and the like
 * and favourite actions, which keep the favourites tab's lists and the floating window's data in step.
 *
 * The playing mark sits on at most one clip, the one the player plays: a start or resume marks its clip
 * only when no later command was issued meanwhile, and a pause or stop clears the mark unless a later start
 * was issued.
 */
export class VoicePacketDetailLogic extends Logic {
  readonly collectLogic: CollectLogic;
  /** The row last tapped: a tap on it pauses or resumes, a tap elsewhere starts the other clip. */
  private current: VoiceFolderFileModel | null = null;
  private marked: VoiceFolderFileModel | null = null;
  private readonly commands = new PlayCommands();

  constructor(
    readonly state: VoicePacketDetailState,
    private readonly params: Params,
  ) {
    super();
    this.collectLogic = state.parts.collect ?? registry.find(CollectLogicKey);
    this.own(() => state.audioPlayer.release());
  }

  /** Reads the pack id; a route without a decimal id shows the page frame alone and asks for nothing. */
  override onInit(): void {
    this.own(this.state.audioPlayer.onComplete(() => this.setMark(null)));
    const id = packIdOf(this.params.id);
    if (id === null) {
      Log.warning('pack detail without a pack id: ', String(this.params.id));
      return;
    }
    this.state.folderId = id;
    void this.loadInfo(id);
  }

  private async loadInfo(id: number): Promise<void> {
    const open = this.guard();
    try {
      const info = (await VoiceApi.voiceFolderInfo(id))?.data.item ?? null;
      if (!open()) return;
      this.state.info = info;
      if (info && info.fileCount > 0) this.state.source = new FileRepository(id, info.fileCount);
      this.update();
    } catch (error) {
      Log.warning('pack details not read: ', String(error));
    }
  }

  /** A tap on a clip's name: pause, resume or start, by what the player does now. */
  play(clip: VoiceFolderFileModel, index: number): void {
    const playerState = this.state.audioPlayer.state;
    const isCurrent = clip === this.current;
    if (playerState === 'playing' && isCurrent) {
      void this.playPause();
    } else if (playerState === 'playing') {
      void this.playPause();
      void this.playStart(clip, index);
    } else if (playerState === 'paused' && isCurrent) {
      void this.playResume(clip);
    } else {
      void this.playStart(clip, index);
    }
    this.current = clip;
    this.state.playingIndex = index;
    this.update();
  }

  /** Plays a clip from its beginning; marks it when the player answers 1. */
  async playStart(clip: VoiceFolderFileModel, index: number): Promise<void> {
    const command = this.commands.issue(true);
    await this.state.audioPlayer.stop();
    this.clearPlaying(command);
    const answer = await this.state.audioPlayer.play(clip.fileUrl);
    if (answer !== 1 || !this.commands.isNewest(command)) return;
    this.setMark(clip);
    this.state.playingIndex = index;
    this.update();
  }

  /** Pauses whatever plays; its mark goes once the player has paused. */
  async playPause(): Promise<void> {
    const command = this.commands.issue(false);
    if ((await this.state.audioPlayer.pause()) === 1) this.clearPlaying(command);
  }

  async playResume(clip: VoiceFolderFileModel): Promise<void> {
    const command = this.commands.issue(true);
    if ((await this.state.audioPlayer.resume()) === 1 && this.commands.isNewest(command)) this.setMark(clip);
  }

  async likePacket(info: VoiceFolderInfoModel): Promise<void> {
    if (!(await accepted(VoiceApi.folderLike(info.id), CHANGE_FAILED))) return;
    ToastUtil.successToast('点赞成功');
    info.isLike = true;
    this.update();
  }

  async unLikePacket(info: VoiceFolderInfoModel): Promise<void> {
    if (!(await accepted(VoiceApi.folderLikeRemove(info.id), CHANGE_FAILED))) return;
    ToastUtil.successToast('取消点赞');
    info.isLike = false;
    this.update();
  }

  async collectPacket(info: VoiceFolderInfoModel): Promise<void> {
    if (!(await accepted(VoiceApi.folderFavAdd(info.id), CHANGE_FAILED))) return;
    ToastUtil.successToast('收藏成功');
    info.isFav = true;
    this.update();
    this.collectLogic.reloadCollectPackets();
    void updateFloatWindow();
  }

  async unCollectPacket(info: VoiceFolderInfoModel): Promise<void> {
    if (!(await accepted(VoiceApi.folderFavRemove(info.id), CHANGE_FAILED))) return;
    ToastUtil.successToast('取消成功');
    info.isFav = false;
    this.update();
    this.collectLogic.trimCollectPackets(info.id);
    void updateFloatWindow();
  }

  /** The clip's heart, favouring it. The floating window's data holds no clips, so it is left alone. */
  async likeFile(clip: VoiceFolderFileModel): Promise<void> {
    if (!(await accepted(VoiceApi.fileFavAdd(clip.id), CHANGE_FAILED))) return;
    ToastUtil.successToast('收藏成功');
    clip.isFav = true;
    this.state.source?.setState();
    this.collectLogic.reloadCollectFiles();
  }

  async unLikeFile(clip: VoiceFolderFileModel): Promise<void> {
    if (!(await accepted(VoiceApi.fileFavRemove(clip.id), FILE_FAV_REMOVE_FAILED))) return;
    ToastUtil.successToast('取消成功');
    clip.isFav = false;
    this.state.source?.setState();
    this.collectLogic.trimCollectFiles(clip.id);
  }

  private clearPlaying(command: number) {
    if (this.commands.mayClear(command)) this.setMark(null);
  }

  /** Moves the one playing mark; none: nothing plays. */
  private setMark(clip: VoiceFolderFileModel | null) {
    if (this.marked === clip) return;
    if (this.marked) this.marked.isPlay = false;
    this.marked = clip;
    if (clip) clip.isPlay = true;
    this.state.source?.setState();
  }
}

/** Whether a like or favourite change went through: its code is not `failure` and the answer was readable. */
async function accepted(change: Promise<number>, failure: number): Promise<boolean> {
  try {
    return (await change) !== failure;
  } catch (error) {
    Log.warning('change not read: ', String(error));
    return false;
  }
}

export const VoicePacketDetailLogicKey = registryKey<VoicePacketDetailLogic>('VoicePacketDetailLogic');
