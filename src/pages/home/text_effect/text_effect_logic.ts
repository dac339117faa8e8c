import type { EffectDetail } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { MadeVoiceSaver } from '../../../common/services/made_voice_saver';
import { addLoading } from '../../../common/util/dialog/dialog_util';
import { PlayingStatus } from '../../../common/util/playing_status';
import { defaultSaveName } from '../../../common/util/saved_file_name';
import { ToastUtil } from '../../../common/util/toast_util';
import { openShare } from '../../../common/widget/share_sheet';
import {
  choose,
  chosenItem,
  gridScrolled,
  showTab,
  splitByType,
  type TabIndex,
  tabList,
} from '../../../common/widget/two_tab_selection';
import { audioBytesDurationMs } from '../../../platform/audio_duration';
import { AudioPlayer, type Player } from '../../../platform/audio_player';
import { childPath, temporaryFolder, writeFileBytes } from '../../../platform/files';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import { replaceByMakeFilePage } from '../../main/collect/open_make_file';
import { sentSpeed, type TextEffectState } from './text_effect_state';

export const NO_SYNTHESIS_TOAST = '暂无变音文件';

/** Rebuild ids: the timbre chooser with its cards, the scroll indicator and the speed row. */
export const TextEffectViews = { timbres: 'timbres', indicator: 'indicator', speed: 'speed' } as const;

/**
 * Controller of the text-to-speech page: the timbre list (asked for at every opening), the chosen timbre
 * and its sample, the speed, synthesis, playback of the synthesised speech, saving and sending. Nothing
 * it started changes the page after the page has closed.
 */
export class TextEffectLogic extends Logic {
  readonly player: Player;
  private readonly saver: MadeVoiceSaver;
  private readonly now: () => Date;
  /** The synthesis file the player was last asked to play, whose durations are the synthesis's. */
  private synthesisPlaying: string | null = null;
  /** Counts playbacks started, so that only the latest one's failure clears the playing circle. */
  private playTurn = 0;

  constructor(readonly state: TextEffectState) {
    super();
    const options = state.parts;
    this.player = options.player ?? new AudioPlayer();
    this.now = options.now ?? (() => new Date());
    this.saver = new MadeVoiceSaver({
      ...options.saving,
      field: {
        get textEditingController() {
          return state.nameEditingController;
        },
        set textEditingController(controller) {
          state.nameEditingController = controller;
        },
      },
      // The field keeps what was typed: after a failed save it still shows the proposal as its hint.
      fieldTakesSaveName: false,
      closed: () => this.closed,
      openMadeVoices: replaceByMakeFilePage,
    });
    this.own(
      () => state.tabController.dispose(),
      () => this.player.release(),
    );
  }

  override onInit(): void {
    const { state, player } = this;
    void this.loadTimbres();
    this.own(
      player.onPosition((ms) => {
        state.playDuration = Math.floor(ms);
        this.update([TextEffectViews.timbres]);
      }),
      player.onComplete(() => {
        state.playing = PlayingStatus.stopped;
        state.playDuration = 0;
        this.update();
      }),
      player.onDuration((ms) => {
        if (this.synthesisPlaying === null) return;
        state.fileDuration = ms;
        this.update();
      }),
      state.scrollController.add(({ tab, scroll }) => {
        if (gridScrolled(state, tab, scroll)) this.update([TextEffectViews.indicator]);
      }),
    );
  }

  /** A tap on a timbre card of `tab`'s grid: makes that tab current, chooses the card and plays its sample. */
  changeEffect(tab: TabIndex, position: number, id: number): void {
    const { state } = this;
    state.tabController.jumpToPage(tab);
    choose(state, tab, position);
    const sample = tabList(state, tab)[position]?.fileUrl;
    if (!sample) {
      this.update();
      return;
    }
    state.effectId = id;
    this.synthesisPlaying = null;
    void this.player.stop();
    void this.startPlaying(sample);
  }

  /** A tab tap or a swipe onto a tab: its chosen timbre becomes current; the indicator shows that tab's grid. */
  selectTab(tab: TabIndex): void {
    const { state } = this;
    const before = { tab: state.selectTabIndex, effectId: state.effectId };
    showTab(state, tab);
    const chosen = chosenItem(state, tab);
    if (chosen) state.effectId = chosen.id;
    const cardsChanged = before.tab !== tab || before.effectId !== state.effectId;
    this.update(cardsChanged ? undefined : [TextEffectViews.indicator]);
  }

  /** The speed slider while it is dragged. */
  dragProgress(value: number): void {
    this.state.progress = value;
    this.update([TextEffectViews.speed]);
  }

  /** "立即试听": synthesises the text (an empty one too) under the loading overlay, then plays it. */
  async textChangeVoice(): Promise<void> {
    const { state } = this;
    let bytes: Uint8Array;
    try {
      bytes = await addLoading(
        VoiceApi.textCreateVoice(state.effectId, sentSpeed(state.progress), state.textEditingController.text),
      );
    } catch (error) {
      Log.warning('speech not synthesised: ', String(error));
      return;
    }
    if (this.closed) return;
    await this.playAndGetDuration(bytes);
  }

  /** Writes the synthesis to a temporary file named by the current time and plays it from there. */
  async playAndGetDuration(bytes: Uint8Array): Promise<void> {
    const { state } = this;
    const folder = await temporaryFolder();
    if (this.closed) return;
    const name = String(Date.now());
    const path = childPath(folder, `${name}.mp3`);
    const written = writeFileBytes(path, bytes);
    state.fileName = name;
    state.audioBytes = bytes;
    this.update();
    try {
      await written;
    } catch (error) {
      Log.warning('speech not written: ', String(error));
      return;
    }
    if (this.closed) return;
    state.path = path;
    this.synthesisPlaying = path;
    const started = await this.startPlaying(path);
    const duration = this.player.durationMs();
    if (started && duration !== null && this.synthesisPlaying === path) {
      state.fileDuration = duration;
      this.update();
    }
  }

  /**
   * Shows the playing circle and plays `address`; true once it plays. The circle goes when the player
   * could not start it, unless a later playback took over meanwhile.
   */
  private async startPlaying(address: string): Promise<boolean> {
    const { state } = this;
    const turn = ++this.playTurn;
    state.playing = PlayingStatus.playing;
    this.update();
    let answer = 0;
    try {
      answer = await this.player.play(address);
    } catch (error) {
      Log.warning('audio not played: ', String(error));
    }
    if (turn !== this.playTurn || this.closed) return false;
    if (answer === 1) return true;
    state.playing = PlayingStatus.stopped;
    state.playDuration = 0;
    this.update();
    return false;
  }

  /** The proposed save name: month and day, hour and minute, and the chosen timbre's name (none: empty). */
  getName(): void {
    this.state.voiceName = defaultSaveName(
      this.now(),
      chosenItem(this.state, this.state.selectTabIndex)?.name ?? '',
    );
    this.update();
  }

  /**
   * "保存录音": the toast before any synthesis; otherwise the proposed name, the save-name dialog and,
   * after "确定保存", the file in the documents folder and the made voice's row (form page 1).
   */
  async saveAction(): Promise<void> {
    const { state } = this;
    const bytes = state.audioBytes;
    if (bytes === undefined) {
      ToastUtil.failToast(NO_SYNTHESIS_TOAST);
      return;
    }
    if (this.saver.busy) return;
    this.getName();
    await this.saver.save({
      audio: bytes,
      fileName: `${state.fileName}.mp3`,
      defaultName: state.voiceName,
      formPage: 1,
      // The length the player reported; the audio's own length while it has reported none.
      durationMs: async (audio) => state.fileDuration || ((await audioBytesDurationMs(audio)) ?? 0),
    });
  }

  /** "发送音效": playback stops and its display ends, then the share sheet opens. */
  sendAction(): void {
    const { state } = this;
    this.playTurn++;
    void this.player.stop();
    this.synthesisPlaying = null;
    state.playing = PlayingStatus.stopped;
    state.playDuration = 0;
    this.update();
    void openShare();
  }

  /** The timbre list; no answer or no items change nothing. Never kept between openings. */
  private async loadTimbres(): Promise<void> {
    let items: readonly EffectDetail[];
    try {
      items = (await VoiceApi.textEffectList())?.data.items ?? [];
    } catch (error) {
      Log.warning('timbre list not read: ', String(error));
      return;
    }
    if (this.closed || items.length === 0) return;
    const { state } = this;
    splitByType(state, items);
    if (state.boyEffect.length > 0) state.effectId = state.boyEffect[0].id;
    this.update();
  }
}

export const TextEffectLogicKey = registryKey<TextEffectLogic>('TextEffectLogic');
