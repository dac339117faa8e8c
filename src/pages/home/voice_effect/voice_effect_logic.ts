import { DatabaseUtil } from '../../../common/database/database_util';
import type { EffectDetail } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { MadeVoiceSaver } from '../../../common/services/made_voice_saver';
import {
  type NewRecordingReceiver,
  NewRecordingReceiverKey,
} from '../../../common/services/new_recording_receiver';
import { addLoading } from '../../../common/util/dialog/dialog_util';
import { PlayingStatus } from '../../../common/util/playing_status';
import { defaultSaveName, savedFileName } from '../../../common/util/saved_file_name';
import { ToastUtil } from '../../../common/util/toast_util';
import { openShare } from '../../../common/widget/share_sheet';
import {
  choose,
  chosenIndex,
  chosenItem,
  gridScrolled,
  resetChoices,
  showTab,
  splitByType,
  tabList,
} from '../../../common/widget/two_tab_selection';
import { audioBytesDurationMs } from '../../../platform/audio_duration';
import { AudioPlayer, type Player } from '../../../platform/audio_player';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import type { Params } from '../../../platform/navigation/navigator';
import { registryKey } from '../../../platform/navigation/registry';
import { replaceByMakeFilePage } from '../../main/collect/open_make_file';
import { EffectParams, type EffectValues, ZERO_VALUES } from './effect_params';
import { isRecordingPath } from './recording_path';
import {
  EffectTab,
  type ParamNumber,
  progressValues,
  setProgressOf,
  setProgressValues,
  type VoiceEffectState,
} from './voice_effect_state';

export const PLAIN_VOICE_TOAST = '原声无法自定义参数';
export const NO_VOICE_TOAST = '没有变音后文件';
export const CHOOSE_EFFECT_TOAST = '请选择音效后保存';
export const CONNECTING_TOAST = '正常连接服务器，请稍候...';
export const CREATING_TOAST = '处理中，请稍候...';
export const CREATE_FAILED_TOAST = '处理失败，请重试！';

const NO_TICKET = 'noTicket';
const NO_FILE_URL = 'noFileUrl';

/** The view parts that rebuild on their own: the player row, the scroll indicator, each parameter row. */
export const VoiceEffectViews = {
  progress: 'progress',
  indicator: 'indicator',
  param: (n: ParamNumber) => `param${n}`,
} as const;

/** Source 0 the raw recording, source 1 the created voice. */
export type PlaySource = 0 | 1;

/**
 * Controller of the voice-effect page: the effect catalogue in two tabs, the choice and tuning of an
 * effect, its creation by the effect server with an access ticket, the one player for the raw recording
 * and the created voice, and saving. Nothing continues once the page has closed.
 */
export class VoiceEffectLogic extends Logic implements NewRecordingReceiver {
  readonly player: Player;
  private readonly store: () => DatabaseUtil;
  private readonly recordingPath: (path: string) => Promise<boolean>;
  private readonly now: () => Date;
  private readonly saver: MadeVoiceSaver;
  private creating = false;
  private draggingPlay = false;

  constructor(
    readonly state: VoiceEffectState,
    private readonly params: Params = {},
  ) {
    super();
    const options = state.parts;
    this.player = options.player ?? new AudioPlayer();
    this.store = options.store ?? (() => DatabaseUtil.instance());
    this.recordingPath = options.isRecordingPath ?? ((path) => isRecordingPath(path));
    this.now = options.now ?? (() => new Date());
    this.saver = new MadeVoiceSaver({
      ...options.saving,
      store: options.saving?.store ?? this.store,
      field: state,
      closed: () => this.closed,
      openMadeVoices: replaceByMakeFilePage,
    });
    this.own(
      () => state.tabController.dispose(),
      () => this.player.release(),
    );
  }

  /** True while a creation runs; taps that would start another are ignored meanwhile. */
  get busy(): boolean {
    return this.creating;
  }

  override async onInit(): Promise<void> {
    Log.info('VoiceEffectLogic init');
    const catalogue = await this.storedCatalogue();
    if (this.closed) return;
    if (catalogue.length > 0) this.parseData(catalogue);
    this.selectTab(EffectTab.male);
    this.followPlayer();
    this.own(
      this.state.scrollController.add(({ tab, scroll }) => {
        if (gridScrolled(this.state, tab, scroll)) this.update([VoiceEffectViews.indicator]);
      }),
    );
    await this.openTake(this.params.path ?? '', this.params.fileNo ?? '');
    if (!this.closed) this.update();
  }

  // Catalogue, effect choice and parameters.

  parseData(items: readonly EffectDetail[]): void {
    const { state } = this;
    splitByType(state, items);
    state.effectId = state.boyEffect[0]?.id ?? state.effectId;
    this.update();
    void this.changeEffect(0, state.effectId);
  }

  /** Makes the card at `index` of the current tab chosen and effect `id` current; done once the player stopped. */
  async changeEffect(index: number, id: number): Promise<void> {
    const { state } = this;
    choose(state, state.selectTabIndex, index);
    // An effect whose parameters cannot be read keeps its sliders at zero and is never created.
    setProgressValues(state, valuesOf(tabList(state, state.selectTabIndex)[index]) ?? ZERO_VALUES);
    state.effectId = id;
    this.update();
    await this.player.stop();
    if (this.closed) return;
    state.playing = PlayingStatus.stopped;
    this.update();
  }

  /** The tab held as current becomes `tab`, its chosen effect current; the indicator shows that tab's grid. */
  selectTab(tab: EffectTab): void {
    const { state } = this;
    const changedTab = tab !== state.selectTabIndex;
    showTab(state, tab);
    const changedEffect = this.takeChosen(changedTab);
    this.update(changedTab || changedEffect ? undefined : [VoiceEffectViews.indicator]);
  }

  /** A tap on a tab label, or the pager settling on the other page. */
  changeTab(tab: EffectTab): void {
    if (this.creating) return;
    this.state.tabController.jumpToPage(tab);
    if (tab !== this.state.selectTabIndex) this.selectTab(tab);
  }

  /** A value of parameter `n` while its slider is dragged; the plain voice and untunable effects keep theirs. */
  dragProgress(value: number, n: ParamNumber): void {
    if (this.creating || !this.tunable()) return;
    setProgressOf(this.state, n, value);
    this.update([VoiceEffectViews.param(n)]);
  }

  /** A drag starts on a parameter slider. */
  dragStart(): void {
    if (this.isPlainVoice()) ToastUtil.failToast(PLAIN_VOICE_TOAST);
  }

  /** Keeps the current values as the current effect's parameters, in memory and (but for a plain voice) stored. */
  saveParams(): void {
    const { state } = this;
    const item = this.currentItem();
    if (!item || valuesOf(item) === null) return;
    const text = EffectParams.storedForm(progressValues(state));
    Log.warning(state.selectTabIndex);
    Log.warning(state.selectGirlIndex);
    Log.warning(state.selectBoyIndex);
    if (!this.isPlainVoice()) {
      this.store()
        .saveOrUpdateVoiceEffect({ effect_key: `${item.id}_0`, params: text })
        .then(
          (result) => Log.warning(result === 2 ? '更新成功' : '更新失败'),
          (error: unknown) => Log.warning('更新失败', String(error)),
        );
    }
    item.params = text;
    this.update();
  }

  /** "重置音效": the server's catalogue again, every tuning dropped; nothing changes without an answer. */
  async reSetEffect(): Promise<void> {
    if (this.creating) return;
    const items = await this.serverCatalogue();
    if (items.length === 0 || this.closed) return;
    const catalogue = await this.keepCatalogue(items);
    if (!this.closed) this.parseData(catalogue);
  }

  /** A new take from the re-recording sheet: it plays; both tabs choose their plain voice, current with its own values. */
  async newRecorder(path: string, fileNo: string): Promise<void> {
    if (this.closed) return;
    const { state } = this;
    state.fileNo = fileNo;
    void this.player.stop();
    state.playedDuration = 0;
    state.playing = PlayingStatus.stopped;
    resetChoices(state);
    this.takeChosen(true);
    state.path = (await this.recordingPath(path)) ? path : '';
    if (this.closed) return;
    this.update();
    await this.play(0);
  }

  /**
   * A tap on an effect card of `tab`'s grid: that tab becomes current (a tap can land before a swipe onto
   * its page has settled), the card is chosen, then its voice is created, or for the first card the take plays.
   */
  async chooseEffect(tab: EffectTab, index: number, id: number): Promise<void> {
    if (this.creating || this.closed) return;
    this.changeTab(tab);
    await this.changeEffect(index, id);
    if (this.closed) return;
    if (index !== 0) await this.changeParam();
    else await this.play(0);
  }

  /** A parameter slider released: create the voice for the new values and keep them. */
  releaseParam(): void {
    if (this.creating) return;
    void this.changeParam();
    this.saveParams();
  }

  // Creation.

  /** Pauses, then replays the created voice when nothing changed, else creates it under the overlay. */
  async changeParam(): Promise<void> {
    if (this.creating || this.closed) return;
    void this.playPause();
    if (!this.tunable()) return;
    const { state } = this;
    const request = EffectParams.requestForm(progressValues(state));
    if (request === state.lastParams && state.fileNo === state.lastFileNo) {
      void this.playOnlineStart();
      return;
    }
    this.creating = true;
    try {
      await addLoading(this.createVoice(request));
    } catch (error) {
      Log.warning('voice not created: ', String(error));
    } finally {
      this.creating = false;
    }
  }

  /** One creation from the raw recording's upload number with the ticket held (fetched first when none is). */
  async createVoice(request: string): Promise<void> {
    const { state } = this;
    const fileNo = state.fileNo;
    if (state.ticketNo === '') await this.getTicket();
    if (this.closed) return;
    ToastUtil.successToast(CREATING_TOAST);
    let answer = await VoiceApi.voiceCreate(fileNo, request, state.ticketNo);
    if (this.closed) return;
    if (answer.trim() === NO_TICKET) {
      await this.getTicket();
      if (this.closed) return;
      answer = await VoiceApi.voiceCreate(fileNo, request, state.ticketNo);
      if (this.closed) return;
      if (answer.trim() === NO_TICKET) answer = NO_FILE_URL;
    }
    if (answer.trim() === NO_FILE_URL) {
      ToastUtil.failToast(CREATE_FAILED_TOAST);
    } else {
      state.newVoiceUrl = answer;
      this.update();
    }
    if (answer.trim() === NO_FILE_URL || answer === '') {
      state.lastParams = null;
      state.lastFileNo = null;
      return;
    }
    state.lastParams = request;
    state.lastFileNo = fileNo;
    this.update();
    void this.playOnlineStart();
  }

  /** Fetches a new access ticket; without an answer the ticket held stays. */
  async getTicket(): Promise<void> {
    ToastUtil.successToast(CONNECTING_TOAST);
    const answer = await VoiceApi.getTicket();
    if (!answer || this.closed) return;
    this.state.ticketNo = answer.data.ticket;
    this.update();
  }

  // Playback.

  /** The play control: starts, pauses, resumes or switches to `source`, by the state the player reports. */
  async play(source: PlaySource): Promise<void> {
    if (this.closed) return;
    const { state } = this;
    // Never an empty address: without a created voice the raw recording is asked for.
    const asked: PlaySource = source === 1 && state.newVoiceUrl === '' ? 0 : source;
    const loaded: PlaySource = state.isLocalFile ? 0 : 1;
    const stale = loaded === 1 && state.newVoiceUrl === '';
    switch (this.player.state) {
      case 'paused':
        if (!stale) return this.playResume();
        void this.player.stop();
        return this.start(asked);
      case 'playing':
        if (loaded === asked && !stale) return this.playPause();
        void this.player.stop();
        return this.start(asked);
      default:
        return this.start(asked);
    }
  }

  /** Starts the raw recording from its beginning. */
  playLocalStart(): Promise<void> {
    return this.startAddress(this.state.path, true);
  }

  /** Starts the created voice from its beginning. */
  playOnlineStart(): Promise<void> {
    return this.startAddress(this.state.newVoiceUrl, false);
  }

  async playPause(): Promise<void> {
    if (this.closed) return;
    if ((await this.player.pause()) !== 1 || this.closed) return;
    this.state.playing = PlayingStatus.paused;
    this.update();
  }

  async playResume(): Promise<void> {
    if (this.closed) return;
    if ((await this.player.resume()) !== 1 || this.closed) return;
    this.state.playing = PlayingStatus.playing;
    this.update();
  }

  /** The play slider moves: the shown position follows it (the player's own positions wait meanwhile). */
  dragPlayProgress(value: number): void {
    this.draggingPlay = true;
    this.state.playedDuration = Math.floor(value);
    this.update([VoiceEffectViews.progress]);
  }

  /** The play slider released: seek there and play on. */
  async dragPlay(): Promise<void> {
    this.draggingPlay = false;
    if (this.closed) return;
    void this.player.seek(this.state.playedDuration);
    await this.playResume();
  }

  // Page actions.

  /** "重录": stops playback and opens the re-recording sheet (its code loads with its first opening). */
  reRecord(): void {
    void this.player.stop();
    this.state.playing = PlayingStatus.stopped;
    this.update();
    import('../voice_sheet/open_voice_sheet').then(
      ({ openVoiceSheet }) => {
        if (!this.closed) void openVoiceSheet(2);
      },
      (error: unknown) => Log.warning('recording sheet not loaded: ', String(error)),
    );
  }

  /** "发送音效": pauses and opens the share sheet, once a voice was created. */
  send(): void {
    if (this.state.newVoiceUrl === '') {
      ToastUtil.failToast(NO_VOICE_TOAST);
      return;
    }
    void this.playPause();
    void openShare();
  }

  /** "保存录音": needs a created voice and a chosen effect; proposes a name from the time and the effect. */
  saveTap(): void {
    const { state } = this;
    const item = chosenItem(state, state.selectTabIndex);
    if (state.newVoiceUrl === '') {
      ToastUtil.failToast(NO_VOICE_TOAST);
    } else if (chosenIndex(state, state.selectTabIndex) === 0 || !item) {
      ToastUtil.failToast(CHOOSE_EFFECT_TOAST);
    } else {
      void this.saveVoice(defaultSaveName(this.now(), item.name));
    }
  }

  /** Downloads the created voice and saves it as a made voice; one save at a time. */
  async saveVoice(defaultName: string): Promise<void> {
    const url = this.state.newVoiceUrl;
    if (url === '' || this.saver.busy) return;
    await this.saver.save({
      audio: () => VoiceApi.downMp3(url),
      fileName: savedFileName(url),
      defaultName,
      formPage: 0,
      durationMs: async (bytes) => (await audioBytesDurationMs(bytes)) ?? this.createdVoiceDuration(),
    });
  }

  // Helpers.

  /** Both route fields are needed; the take plays only when its path lies in the recordings folder. */
  private async openTake(path: string, fileNo: string): Promise<void> {
    if (path === '' || fileNo === '') return;
    this.state.fileNo = fileNo;
    if (!(await this.recordingPath(path)) || this.closed) {
      Log.warning('not a recording, not played: ', path);
      return;
    }
    this.state.path = path;
    if ((await this.player.setSource(path)) && !this.closed) await this.play(0);
  }

  private followPlayer(): void {
    const { state, player } = this;
    this.own(
      player.onDuration((ms) => {
        state.fileDuration = Math.floor(ms);
        this.update([VoiceEffectViews.progress]);
      }),
      player.onPosition((ms) => {
        if (this.draggingPlay) return;
        state.playedDuration = Math.floor(ms);
        this.update([VoiceEffectViews.progress]);
      }),
      player.onComplete(() => {
        state.playing = PlayingStatus.stopped;
        state.playedDuration = 0;
        this.update();
      }),
    );
  }

  /** Plays an address from its beginning, never an empty one; the source shows once the player started it. */
  private async startAddress(address: string, local: boolean): Promise<void> {
    if (address === '' || this.closed) return;
    if ((await this.player.play(address)) !== 1 || this.closed) return;
    this.state.playing = PlayingStatus.playing;
    this.state.isLocalFile = local;
    this.update();
  }

  private start(source: PlaySource): Promise<void> {
    return source === 0 ? this.playLocalStart() : this.playOnlineStart();
  }

  /** The stored catalogue; fetched from the server and stored when the store holds none. */
  private async storedCatalogue(): Promise<readonly EffectDetail[]> {
    let stored: readonly EffectDetail[] = [];
    try {
      stored = await this.store().queryVoiceEffectList();
    } catch (error) {
      Log.warning('stored catalogue not read: ', String(error));
    }
    if (stored.length > 0 || this.closed) return stored;
    const items = await this.serverCatalogue();
    return items.length === 0 || this.closed ? [] : this.keepCatalogue(items);
  }

  private async serverCatalogue(): Promise<readonly EffectDetail[]> {
    try {
      return (await VoiceApi.voiceEffectList())?.data.items ?? [];
    } catch (error) {
      Log.warning('catalogue not read: ', String(error));
      return [];
    }
  }

  /** Stores the server's catalogue and reads it back; the server's items serve when the store fails. */
  private async keepCatalogue(items: readonly EffectDetail[]): Promise<readonly EffectDetail[]> {
    try {
      await this.store().createVoiceEffectList(items);
      const stored = await this.store().queryVoiceEffectList();
      return stored.length > 0 ? stored : items;
    } catch (error) {
      Log.warning('catalogue not stored: ', String(error));
      return items;
    }
  }

  /**
   * The current tab's chosen effect becomes current (with its values when `withValues`); true when that
   * changed the current effect.
   */
  private takeChosen(withValues: boolean): boolean {
    const { state } = this;
    const item = chosenItem(state, state.selectTabIndex);
    if (withValues) setProgressValues(state, valuesOf(item) ?? ZERO_VALUES);
    if (!item || item.id === state.effectId) return false;
    state.effectId = item.id;
    return true;
  }

  /** The current effect's catalogue item. */
  private currentItem(): EffectDetail | undefined {
    const { state } = this;
    return [...state.boyEffect, ...state.girlEffect].find((item) => item.id === state.effectId);
  }

  isPlainVoice(): boolean {
    const { state } = this;
    return state.effectId === state.boyEffect[0]?.id || state.effectId === state.girlEffect[0]?.id;
  }

  /** The current effect can be tuned and created: not a plain voice, and its parameters readable. */
  private tunable(): boolean {
    return !this.isPlainVoice() && valuesOf(this.currentItem()) !== null;
  }

  /** The created voice's length as the player reported it, while the player holds it. */
  private createdVoiceDuration(): number {
    return this.state.isLocalFile ? 0 : (this.player.durationMs() ?? 0);
  }
}

function valuesOf(item: EffectDetail | undefined): EffectValues | null {
  return item ? EffectParams.parse(item.params) : null;
}

export const VoiceEffectLogicKey = registryKey<VoiceEffectLogic>(NewRecordingReceiverKey.id);
