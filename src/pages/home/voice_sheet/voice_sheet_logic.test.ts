import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceApi } from '../../../common/network/voice_api';
import { DialogUtil } from '../../../common/util/dialog/dialog_util';
import { ToastUtil } from '../../../common/util/toast_util';
import type { AudioRecorder } from '../../../platform/audio_recorder';
import { FakePlayer } from '../../../platform/fake_player.fixture';
import { readFileBytes } from '../../../platform/files';
import { Listeners } from '../../../platform/listeners';
import { nav } from '../../../platform/navigation/app_navigation';
import { parseRouteName } from '../../../platform/navigation/route_name';
import { appPermissionsWeb } from '../../../platform/plugins/app_permissions/web';
import { settle } from '../../../test_setup/settle';
import { MAX_SECONDS_TOAST, TOO_SHORT_TOAST, VoiceSheetLogic } from './voice_sheet_logic';
import { SoundStatus, VoiceSheetState } from './voice_sheet_state';

vi.mock('../../../platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/files')>()),
  readFileBytes: vi.fn(async (path: string) => new TextEncoder().encode(path)),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** A recorder whose progress events and stop answers the test gives. */
class FakeRecorder implements AudioRecorder {
  readonly progress = new Listeners<number>();
  readonly started: string[] = [];
  stops = 0;
  releases = 0;
  /** The answer of the next stop; by default the take's path. */
  nextStop: Promise<string | null> | null = null;
  private current: string | null = null;

  async start(fileName: string) {
    if (this.current !== null) return false;
    this.current = fileName;
    this.started.push(fileName);
    return true;
  }

  stop() {
    this.stops++;
    const name = this.current;
    this.current = null;
    const answer = this.nextStop ?? Promise.resolve(name === null ? null : `/CACHE/${name}`);
    this.nextStop = null;
    return answer;
  }

  async release() {
    this.releases++;
    this.current = null;
  }

  isRecording() {
    return this.current !== null;
  }

  onProgress(handler: (elapsedMs: number) => void) {
    return this.progress.add(handler);
  }
}

let recorder: FakeRecorder;
let player: FakePlayer;
let logic: VoiceSheetLogic;
let successToast: ReturnType<typeof vi.spyOn>;
let failToast: ReturnType<typeof vi.spyOn>;
let offNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  appPermissionsWeb.setStatus('microphone', 'granted');
  recorder = new FakeRecorder();
  player = new FakePlayer();
  logic = new VoiceSheetLogic(new VoiceSheetState({ soundRecorder: recorder, soundPlayer: player }));
  successToast = vi.spyOn(ToastUtil, 'successToast').mockImplementation(() => {});
  failToast = vi.spyOn(ToastUtil, 'failToast').mockImplementation(() => {});
  offNamed = vi.spyOn(nav, 'offNamed').mockImplementation(() => Promise.resolve(undefined));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(readFileBytes).mockClear();
  vi.useRealTimers();
});

/** Records a take that last reported `lastMs`, and stops it. */
async function recordTake(lastMs: number) {
  await logic.startRecorder();
  for (let ms = 0; ms <= lastMs; ms += 500) recorder.progress.emit(ms);
  recorder.progress.emit(lastMs);
  await logic.stopRecorder();
}

describe('recording', () => {
  it('names each take from its own start time and shows the elapsed time', async () => {
    await logic.startRecorder();
    expect(logic.state.soundStatus).toBe(SoundStatus.recording);
    recorder.progress.emit(7250);
    expect(logic.state.recorderTime).toBe('00:07');
    await logic.stopRecorder();
    logic.reStartRecorder();
    vi.advanceTimersByTime(1500);
    await logic.startRecorder();
    expect(recorder.started).toEqual([
      `${Date.parse('2026-03-01T08:00:00Z')}.aac`,
      `${Date.parse('2026-03-01T08:00:01.500Z')}.aac`,
    ]);
  });

  it('ignores a second start tap while a start is under way', async () => {
    const first = logic.startRecorder();
    const second = logic.startRecorder();
    await Promise.all([first, second]);
    expect(recorder.started).toHaveLength(1);
    expect(logic.state.file).toBe(recorder.started[0]);
  });

  it('with the microphone denied, explains it and records at once without waiting for the user', async () => {
    appPermissionsWeb.setStatus('microphone', 'denied');
    const dialog = vi.spyOn(DialogUtil, 'permissionDialog').mockReturnValue(null);
    await logic.startRecorder();
    expect(dialog).toHaveBeenCalledWith(expect.any(Function), 5);
    expect(recorder.started).toHaveLength(1);
    expect(logic.state.soundStatus).toBe(SoundStatus.recording);
  });

  it('a take stopped at 1.9 s cannot go on: bottom toast and no upload', async () => {
    const upload = vi.spyOn(VoiceApi, 'updateFile');
    await recordTake(1900);
    expect(logic.state.canGo).toBe(false);
    await logic.goChangeVoice(1);
    expect(failToast).toHaveBeenCalledWith(TOO_SHORT_TOAST, { toastGravity: 'bottom' });
    expect(upload).not.toHaveBeenCalled();
  });

  it('stops once at 30 s however many progress events follow', async () => {
    const stop = deferred<string | null>();
    await logic.startRecorder();
    recorder.progress.emit(29990);
    expect(logic.state.recorderTime).toBe('00:29');
    recorder.nextStop = stop.promise;
    recorder.progress.emit(30000);
    recorder.progress.emit(30030);
    recorder.progress.emit(30060);
    expect(successToast).toHaveBeenCalledTimes(1);
    expect(successToast).toHaveBeenCalledWith(MAX_SECONDS_TOAST);
    expect(recorder.stops).toBe(1);
    expect(recorder.progress.size).toBe(0);

    stop.resolve('/CACHE/take.aac');
    await settle();
    expect(logic.state).toMatchObject({
      soundStatus: SoundStatus.recorded,
      recorderTime: '00:30',
      canGo: true,
      path: '/CACHE/take.aac',
    });
  });

  it('keeps one progress subscription per take, none once it stops', async () => {
    for (let take = 0; take < 3; take++) {
      await logic.startRecorder();
      expect(recorder.progress.size).toBe(1);
      await logic.stopRecorder();
      expect(recorder.progress.size).toBe(0);
      logic.reStartRecorder();
    }
  });

  it('re-recording during a take drops it without a path and returns to idle', async () => {
    await recordTake(3000);
    const firstPath = logic.state.path;
    logic.reStartRecorder();
    await logic.startRecorder();
    recorder.progress.emit(1000);
    logic.reStartRecorder();
    expect(recorder.releases).toBe(1);
    expect(recorder.progress.size).toBe(0);
    expect(logic.state).toMatchObject({
      soundStatus: SoundStatus.idle,
      recorderTime: '00:00',
      path: firstPath,
    });
  });
});

describe('playback', () => {
  it.each([
    { takeMs: 6000, shown: ['00:06', '00:05', '00:04', '00:03', '00:02', '00:01', '00:00', '00:00'] },
    { takeMs: 15000, shown: ['00:15', '00:15', '00:15'] },
  ])('counts down only below 10 s ($takeMs ms take)', async ({ takeMs, shown }) => {
    await recordTake(takeMs);
    await logic.startPlayRecorder();
    expect(player.plays).toEqual([logic.state.file]);
    expect(logic.state.soundStatus).toBe(SoundStatus.playingBack);
    const seen = [logic.state.recorderTime];
    for (let tick = 1; tick < shown.length; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(logic.state.recorderTime);
    }
    expect(seen).toEqual(shown);
    player.complete();
    expect(logic.state.soundStatus).toBe(SoundStatus.recorded);
    expect(logic.state.recorderTime).toBe(shown[0]);
    expect(logic.state.timer).toBeUndefined();
  });

  it('a second tap on the play icon while playback starts is ignored: the take plays once', async () => {
    await recordTake(6000);
    const first = logic.startPlayRecorder();
    await logic.startPlayRecorder();
    await first;
    expect(player.plays).toEqual([logic.state.file]);
    expect(player.isPlaying()).toBe(true);
    expect(logic.state.soundStatus).toBe(SoundStatus.playingBack);
    vi.advanceTimersByTime(1000);
    expect(logic.state.recorderTime).toBe('00:05');
  });

  it('re-recording during playback stops the player and the countdown', async () => {
    await recordTake(6000);
    await logic.startPlayRecorder();
    vi.advanceTimersByTime(2000);
    logic.reStartRecorder();
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.isPlaying()).toBe(false);
    expect(logic.state).toMatchObject({
      soundStatus: SoundStatus.idle,
      recorderTime: '00:00',
      timer: undefined,
    });
  });
});

describe('去变音', () => {
  it('runs one upload at a time and then replaces the sheet by the voice-effect route', async () => {
    const answer = deferred<string>();
    const upload = vi.spyOn(VoiceApi, 'updateFile').mockReturnValue(answer.promise);
    await recordTake(2500);
    const { path } = logic.state;
    const first = logic.goChangeVoice(1);
    const second = logic.goChangeVoice(1);
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(readFileBytes).toHaveBeenCalledWith(path);

    answer.resolve('F77');
    await Promise.all([first, second]);
    expect(logic.state.fileNo).toBe('F77');
    expect(offNamed).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith(`/voiceEffect?fileNo=F77&path=${encodeURIComponent(path)}`);
    expect(parseRouteName(offNamed.mock.calls[0][0] as string).params).toEqual({ fileNo: 'F77', path });
  });

  it('stays on a failed upload and lets the user try again', async () => {
    const upload = vi.spyOn(VoiceApi, 'updateFile').mockResolvedValue('');
    await recordTake(2500);
    await logic.goChangeVoice(1);
    await logic.goChangeVoice(1);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(offNamed).not.toHaveBeenCalled();
    expect(logic.state.fileNo).toBe('');
  });

  it('does nothing with an answer that comes after the sheet closed', async () => {
    const answer = deferred<string>();
    vi.spyOn(VoiceApi, 'updateFile').mockReturnValue(answer.promise);
    await recordTake(2500);
    const going = logic.goChangeVoice(1);
    await settle();
    logic.close();
    answer.resolve('F78');
    await going;
    expect(offNamed).not.toHaveBeenCalled();
    expect(recorder.releases).toBe(1);
    expect(player.releases).toBe(1);
  });

  it('uploads the take just recorded, never an earlier one', async () => {
    vi.spyOn(VoiceApi, 'updateFile').mockResolvedValue('F79');
    await recordTake(2500);
    const earlier = logic.state.path;
    logic.reStartRecorder();
    vi.advanceTimersByTime(1000);
    await recordTake(3000);
    expect(logic.state.path).not.toBe(earlier);
    await logic.goChangeVoice(1);
    expect(vi.mocked(readFileBytes).mock.calls).toEqual([[logic.state.path]]);

    // A take that was not kept is not uploaded in place of the one before it.
    logic.reStartRecorder();
    await logic.startRecorder();
    recorder.progress.emit(2500);
    recorder.nextStop = Promise.resolve(null);
    await logic.stopRecorder();
    await logic.goChangeVoice(1);
    expect(readFileBytes).toHaveBeenCalledTimes(1);
  });
});
