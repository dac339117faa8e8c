import type { EffectDetail } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { addLoading } from '../../../common/util/dialog/dialog_util';
import { PlayingStatus } from '../../../common/util/playing_status';
import { defaultSaveName } from '../../../common/util/saved_file_name';
import { ToastUtil } from '../../../common/util/toast_util';
import { indicatorOffset } from '../../../common/widget/effect_grid';
import { openShare } from '../../../common/widget/share_sheet';
import { audioBytesDurationMs } from '../../../platform/audio_duration';
import { AudioPlayer } from '../../../platform/audio_player';
import { childPath, temporaryFolder, writeFileBytes } from '../../../platform/files';
import type { Unsubscribe } from '../../../platform/listeners';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import { MadeVoiceSaver, type MadeVoiceSaverOptions } from '../make_file/made_voice_saver';
import { sentSpeed, type TextEffectState } from './text_effect_state';

/** What the page needs of its audio player. */
export type TextEffectPlayer = Pick<
  AudioPlayer,
  'play' | 'stop' | 'release' | 'durationMs' | 'onPosition' | 'onDuration' | 'onComplete'
>;

export const NO_SYNTHESIS_TOAST = '暂无变音文件';

/** Rebuild ids: the timbre chooser with its cards, the scroll indicator and the speed row. */
export const TextEffectViews = { timbres: 'timbres', indicator: 'indicator', speed: 'speed' } as const;

/** The timbre grids show 365 units of their width on both tabs. */
const VISIBLE_GRID_WIDTH = 365;

export interface TextEffectOptions {
  readonly player?: TextEffectPlayer;
  /** File and store access of saving, for tests. */
  readonly saving?: Omit<MadeVoiceSaverOptions, 'field' | 'closed'>;
  readonly now?: () => Date;
}

/**
 * Controller of the text-to-speech page: the timbre list (asked for at every opening), the chosen timbre
 * and its sample, the speed, synthesis, playback of the synthesised speech, saving and sending. Nothing
 * it started changes the page after the page has closed.
 */
export class TextEffectLogic extends Logic {
  readonly player: TextEffectPlayer;
  private readonly saver: MadeVoiceSaver;
  private readonly now: () => Date;
  private closed = false;
  private readonly subscriptions: Unsubscribe[] = [];
  /** The synthesis file the player was last asked to play, whose durations are the synthesis's. */
  private synthesisPlaying: string | null = null;

  constructor(
    readonly state: TextEffectState,
    options: TextEffectOptions = {},
  ) {
    super();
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
      closed: () => this.closed,
    });
  }

  override onInit(): void {
    const { state, player } = this;
    void this.loadTimbres();
    this.subscriptions.push(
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
      state.scrollController.add((units) => this.selectTab(units, state.selectTabIndex)),
    );
  }

  /** A tap on a timbre card: chooses it and plays its sample. */
  changeEffect(position: number, id: number): void {
    const { state } = this;
    if (state.selectTabIndex !== 0) state.selectGirlIndex = position;
    else state.selectBoyIndex = position;
    const sample = this.listOf(state.selectTabIndex)[position]?.fileUrl;
    if (!sample) {
      this.update();
      return;
    }
    state.effectId = id;
    state.playing = PlayingStatus.playing;
    this.update();
    this.synthesisPlaying = null;
    void this.player.stop();
    void this.player.play(sample);
  }

  /** A tab tap, a swipe onto a tab (offset 0) and every scroll of the grids (their offset in design units). */
  selectTab(offset: number, tab: number): void {
    const { state } = this;
    const before = { tab: state.selectTabIndex, effectId: state.effectId };
    state.selectTabIndex = tab;
    const chosen = this.chosenOf(tab);
    if (chosen) {
      state.effectId = chosen.id;
      state.offset = indicatorOffset(offset, this.listOf(tab).length, VISIBLE_GRID_WIDTH);
    }
    // A scroll moves only the indicator; a change of tab or timbre also changes the cards.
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
    state.playing = PlayingStatus.playing;
    this.update();
    this.synthesisPlaying = path;
    const answer = await this.player.play(path);
    const duration = this.player.durationMs();
    if (answer === 1 && duration !== null && this.synthesisPlaying === path && !this.closed) {
      state.fileDuration = duration;
      this.update();
    }
  }

  /** The proposed save name: month and day, hour and minute, and the chosen timbre's name (none: empty). */
  getName(): void {
    this.state.voiceName = defaultSaveName(this.now(), this.chosenOf(this.state.selectTabIndex)?.name ?? '');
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
    void this.player.stop();
    this.synthesisPlaying = null;
    state.playing = PlayingStatus.stopped;
    state.playDuration = 0;
    this.update();
    void openShare();
  }

  /** Releases the player and the subscriptions. */
  override onClose(): void {
    this.closed = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions.length = 0;
    this.state.tabController.dispose();
    void this.player.release();
    super.onClose();
  }

  private listOf(tab: number): readonly EffectDetail[] {
    return tab !== 0 ? this.state.girlEffect : this.state.boyEffect;
  }

  /** The chosen timbre of a tab; none while its list has no item at the chosen position. */
  private chosenOf(tab: number): EffectDetail | undefined {
    const { state } = this;
    return this.listOf(tab)[tab !== 0 ? state.selectGirlIndex : state.selectBoyIndex];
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
    state.boyEffect.push(...items.filter((item) => item.effectType === 1));
    state.girlEffect.push(...items.filter((item) => item.effectType === 2));
    if (state.boyEffect.length > 0) state.effectId = state.boyEffect[0].id;
    this.update();
  }
}

export const TextEffectLogicKey = registryKey<TextEffectLogic>('TextEffectLogic');
