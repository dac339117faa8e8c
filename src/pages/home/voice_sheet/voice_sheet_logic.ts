import { VoiceApi } from '../../../common/network/voice_api';
import { NewRecordingReceiverKey } from '../../../common/services/new_recording_receiver';
import { twoDigits } from '../../../common/util/date_util';
import { recordPermissionChain } from '../../../common/util/record_permissions';
import { ToastUtil } from '../../../common/util/toast_util';
import { readFileBytes } from '../../../platform/files';
import type { Unsubscribe } from '../../../platform/listeners';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { Logic } from '../../../platform/navigation/logic';
import { registry, registryKey } from '../../../platform/navigation/registry';
import { buildRouteName } from '../../../platform/navigation/route_name';
import { SoundStatus, type VoiceSheetState } from './voice_sheet_state';

export const MAX_SECONDS_TOAST = '录音最长30S';
export const TOO_SHORT_TOAST = '录音时长不足2S';

const MAX_SECONDS = 30;
const MIN_SECONDS = 2;
/** The playback countdown moves only while fewer seconds than this remain. */
const COUNTDOWN_LIMIT = 10;

/** 1 a new recording (goes on to the voice-effect page), 2 a re-recording for the open voice-effect page. */
export type VoiceSheetType = 1 | 2;

/** Controller of the recording sheet: records up to 30 s, plays the take back and uploads it. */
export class VoiceSheetLogic extends Logic {
  private starting = false;
  private playbackStarting = false;
  private stopping: Promise<void> | null = null;
  private uploading = false;
  /** Counts takes and re-records, so that a late answer about an abandoned take changes nothing. */
  private take = 0;
  /** The stopped take's full path, or null when it was not kept. */
  private takePath: Promise<string | null> | null = null;
  private progress: Unsubscribe | null = null;
  private playbackEnd: Unsubscribe | null = null;

  constructor(readonly state: VoiceSheetState) {
    super();
    this.own(
      () => this.cancelProgress(),
      () => this.playbackEnd?.(),
      () => state.soundRecorder.release(),
      () => state.soundPlayer.release(),
      () => this.cancelTimer(),
    );
  }

  /** Starts a take; a tap while a start is under way or a take runs is ignored. */
  async startRecorder(): Promise<void> {
    if (this.starting || this.state.soundStatus === SoundStatus.recording) return;
    this.starting = true;
    try {
      await this.openTheRecorder();
      if (this.closed) return;
      const state = this.state;
      const take = ++this.take;
      state.file = `${Date.now()}.aac`;
      this.update();
      const started = await state.soundRecorder.start(state.file);
      if (!started) return;
      if (this.closed || take !== this.take) {
        void state.soundRecorder.release();
        return;
      }
      this.cancelProgress();
      this.progress = state.soundRecorder.onProgress((elapsedMs) => this.onProgress(elapsedMs));
      state.soundStatus = SoundStatus.recording;
      this.update();
    } finally {
      this.starting = false;
    }
  }

  /** Runs the permission chain; the recorder and the player need no opening of their own. */
  async openTheRecorder(): Promise<void> {
    await this.permissonGroupRequest();
  }

  permissonGroupRequest(): Promise<void> {
    return recordPermissionChain();
  }

  /** Ends the take and keeps its path; a second call while the stop runs joins it. */
  stopRecorder(): Promise<void> {
    if (this.stopping) return this.stopping;
    const state = this.state;
    if (state.soundStatus !== SoundStatus.recording) return Promise.resolve();
    this.cancelProgress();
    const take = this.take;
    const kept = state.soundRecorder.stop().catch((error: unknown) => {
      Log.warning('recording not stopped: ', String(error));
      return null;
    });
    this.takePath = kept;
    this.stopping = kept
      .then((path) => {
        if (take !== this.take || this.closed) return;
        if (path !== null) state.path = path;
        state.soundStatus = SoundStatus.recorded;
        this.cancelTimer();
        this.update();
      })
      .finally(() => {
        this.stopping = null;
      });
    return this.stopping;
  }

  /** Plays the take back; a tap while playback is starting is ignored. */
  async startPlayRecorder(): Promise<void> {
    const state = this.state;
    if (this.playbackStarting || state.soundStatus !== SoundStatus.recorded) return;
    this.playbackStarting = true;
    try {
      state.beforeSeconds = state.seconds;
      state.playTime = state.recorderTime;
      this.playbackEnd ??= state.soundPlayer.onComplete(() => this.onPlaybackEnd());
      const played = await state.soundPlayer.play(state.file);
      if (played !== 1 || this.closed) return;
      if (state.soundStatus !== SoundStatus.recorded) {
        // Re-recorded while playback was starting.
        void state.soundPlayer.stop();
        return;
      }
      state.soundStatus = SoundStatus.playingBack;
      this.update();
      this.cancelTimer();
      state.timer = setInterval(() => this.onPlaybackTick(), 1000);
    } finally {
      this.playbackStarting = false;
    }
  }

  stopPlayRecorder(): void {
    const state = this.state;
    void state.soundPlayer.stop().then(() => {
      if (state.soundStatus !== SoundStatus.playingBack) return;
      this.restoreTakeTime();
    });
  }

  /** Back to idle: stops playback or drops the running take (no path is taken). */
  reStartRecorder(): void {
    const state = this.state;
    if (state.soundPlayer.isPlaying()) void state.soundPlayer.stop();
    this.cancelTimer();
    if (state.soundRecorder.isRecording()) void state.soundRecorder.release();
    this.cancelProgress();
    this.take++;
    state.recorderTime = '00:00';
    state.soundStatus = SoundStatus.idle;
    this.update();
  }

  /** Uploads the file at `path`; true when the effect server gave an upload number, kept in `fileNo`. */
  async upLoadFile(path: string): Promise<boolean> {
    let fileNo: string;
    try {
      fileNo = await VoiceApi.updateFile(await readFileBytes(path));
    } catch (error) {
      Log.warning('recording not uploaded: ', String(error));
      return false;
    }
    if (fileNo === '') return false;
    this.state.fileNo = fileNo;
    this.update();
    return true;
  }

  /**
   * "去变音": uploads the take just recorded, then goes on to the voice-effect page. One upload at a time;
   * nothing happens after the answer when the sheet has closed meanwhile.
   */
  async goChangeVoice(type: VoiceSheetType): Promise<void> {
    if (this.uploading) return;
    if (!this.state.canGo) {
      ToastUtil.failToast(TOO_SHORT_TOAST, { toastGravity: 'bottom' });
      return;
    }
    this.uploading = true;
    try {
      const path = await this.takePath;
      if (path === null || path === undefined || this.closed) return;
      if (!(await this.upLoadFile(path)) || this.closed) return;
      const { fileNo } = this.state;
      if (type === 1) {
        void nav.offNamed(buildRouteName('/voiceEffect', { fileNo, path }));
      } else {
        nav.back();
        void registry.maybeFind(NewRecordingReceiverKey)?.newRecorder(path, fileNo);
      }
    } finally {
      this.uploading = false;
    }
  }

  private onProgress(elapsedMs: number) {
    const state = this.state;
    const elapsed = new Date(Math.floor(elapsedMs));
    const second = elapsed.getUTCSeconds();
    state.seconds = second;
    state.recorderTime = `${twoDigits(elapsed.getUTCMinutes())}:${twoDigits(second)}`;
    this.update();
    if (second >= MAX_SECONDS) {
      ToastUtil.successToast(MAX_SECONDS_TOAST);
      // Stopping ends the progress subscription, so the cap acts once.
      void this.stopRecorder();
    }
    state.canGo = second >= MIN_SECONDS;
  }

  private onPlaybackTick() {
    const state = this.state;
    if (state.seconds <= 0 || state.seconds >= COUNTDOWN_LIMIT) return;
    state.seconds -= 1;
    state.recorderTime = `00:0${state.seconds}`;
    this.update();
  }

  private onPlaybackEnd() {
    if (this.state.soundStatus !== SoundStatus.playingBack) return;
    this.restoreTakeTime();
  }

  private restoreTakeTime() {
    const state = this.state;
    state.soundStatus = SoundStatus.recorded;
    state.seconds = state.beforeSeconds;
    state.recorderTime = state.playTime;
    this.cancelTimer();
    this.update();
  }

  private cancelProgress() {
    this.progress?.();
    this.progress = null;
  }

  private cancelTimer() {
    if (this.state.timer !== undefined) clearInterval(this.state.timer);
    this.state.timer = undefined;
  }
}

export const VoiceSheetLogicKey = registryKey<VoiceSheetLogic>('VoiceSheetLogic');
