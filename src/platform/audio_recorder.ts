import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';
import { deleteFile, isBareFileName, readFileBytes, temporaryFilePath, writeFileBytes } from './files';
import { Listeners, type Unsubscribe } from './listeners';
import { Log } from './logger';
import { type CaptureSession, startPcmCapture } from './pcm_capture';
import { encodeWav, resample } from './pcm_wav';
import { isNative } from './platform_info';

/** The fixed recording settings: AAC in ADTS frames, 44,100 Hz, one channel, microphone. */
const RECORDER_SETTINGS = {
  sampleRate: 44100,
  channels: 1,
  bitRate: 1411200,
  progressIntervalMs: 30,
} as const;

/**
 * What the phones' recorder plugin is asked for. AAC LC carries at most 6,144 bits per channel in a frame of
 * 1,024 samples (264,600 bit/s at 44,100 Hz in one channel): the phones' encoders cannot give the 1,411,200
 * of the settings and may refuse to record at all, so they get the highest common AAC rate instead.
 */
export const PHONE_RECORDING_OPTIONS = {
  sampleRate: RECORDER_SETTINGS.sampleRate,
  bitRate: Math.min(RECORDER_SETTINGS.bitRate, 256000),
} as const;

/** What keeping a phone's take needs of the file system. */
export interface TakeFiles {
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<boolean>;
}

const phoneFiles: TakeFiles = { read: readFileBytes, write: writeFileBytes, remove: deleteFile };

/**
 * Makes the take at `path` from the recorder plugin's file at `uri` (AAC in an MPEG-4 file): its AAC frames
 * in ADTS, which the effect server reads. The plugin's file is removed in any case.
 */
export async function keepPhoneTake(uri: string, path: string, files: TakeFiles = phoneFiles): Promise<void> {
  try {
    const { mp4ToAdts } = await import('./aac_adts');
    await files.write(path, mp4ToAdts(await files.read(uri)));
  } finally {
    await files
      .remove(uri)
      .catch((error: unknown) => Log.warning('recorder file not removed: ', String(error)));
  }
}

/**
 * Records the microphone into a file of the temporary folder, named by a bare file name.
 * The player finds the take under the same bare name.
 */
export interface AudioRecorder {
  /** Starts a take under `fileName`; answers false when recording could not start. */
  start(fileName: string): Promise<boolean>;
  /** Ends the take and answers its full path; null when nothing was recorded or it could not be kept. */
  stop(): Promise<string | null>;
  /** Ends a running take without keeping it and frees the microphone. */
  release(): Promise<void>;
  isRecording(): boolean;
  /** Elapsed ms of the running take, every 30 ms. */
  onProgress(handler: (elapsedMs: number) => void): Unsubscribe;
}

/** The elapsed time of a take, reported at a fixed interval. */
class TakeClock {
  private readonly listeners = new Listeners<number>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  constructor(private readonly intervalMs: number) {}

  onTick(handler: (elapsedMs: number) => void): Unsubscribe {
    return this.listeners.add(handler);
  }

  start() {
    this.stop();
    this.startedAt = performance.now();
    this.timer = setInterval(() => this.listeners.emit(this.elapsed()), this.intervalMs);
  }

  stop() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  elapsed(): number {
    return Math.round(performance.now() - this.startedAt);
  }
}

abstract class BaseRecorder implements AudioRecorder {
  protected readonly clock = new TakeClock(RECORDER_SETTINGS.progressIntervalMs);
  protected fileName: string | null = null;
  private busy = false;
  // Set when a stop or release arrives while a start is still opening the microphone.
  private abandoned = false;

  async start(fileName: string): Promise<boolean> {
    if (!isBareFileName(fileName) || this.busy || this.fileName !== null) return false;
    this.busy = true;
    this.abandoned = false;
    try {
      await this.open();
      if (this.abandoned) {
        await this.discard();
        return false;
      }
      this.fileName = fileName;
      this.clock.start();
      return true;
    } catch (error) {
      Log.warning('recorder did not start: ', String(error));
      return false;
    } finally {
      this.busy = false;
    }
  }

  async stop(): Promise<string | null> {
    const fileName = this.fileName;
    this.abandoned = this.busy;
    if (fileName === null) return null;
    this.fileName = null;
    const elapsedMs = this.clock.elapsed();
    this.clock.stop();
    try {
      const path = await temporaryFilePath(fileName);
      await this.keep(path, elapsedMs);
      return path;
    } catch (error) {
      Log.warning('recording not kept: ', String(error));
      return null;
    }
  }

  async release(): Promise<void> {
    this.abandoned = this.busy;
    this.clock.stop();
    if (this.fileName === null) return;
    this.fileName = null;
    await this.discard();
  }

  isRecording(): boolean {
    return this.fileName !== null;
  }

  onProgress(handler: (elapsedMs: number) => void): Unsubscribe {
    return this.clock.onTick(handler);
  }

  /** Starts capturing; fails when the microphone cannot be used. */
  protected abstract open(): Promise<void>;
  /** Ends capturing and writes the take, `elapsedMs` long by the recorder's clock, to `path`. */
  protected abstract keep(path: string, elapsedMs: number): Promise<void>;
  /** Ends capturing without keeping anything. */
  protected abstract discard(): Promise<void>;
}

/** The phone's recorder plugin; its file becomes an ADTS take in the temporary folder under the bare name. */
class NativeRecorder extends BaseRecorder {
  protected async open() {
    await CapacitorAudioRecorder.startRecording({ ...PHONE_RECORDING_OPTIONS });
  }

  protected async keep(path: string) {
    const { uri } = await CapacitorAudioRecorder.stopRecording();
    if (!uri) throw new Error('the recorder reported no file');
    await keepPhoneTake(uri, path);
  }

  protected async discard() {
    await CapacitorAudioRecorder.cancelRecording().catch((error: unknown) =>
      Log.warning('recorder cancel failed: ', String(error)),
    );
  }
}

/** The browser's microphone captured as PCM and kept as a 16-bit mono WAV file at 44,100 Hz. */
class BrowserRecorder extends BaseRecorder {
  private session: CaptureSession | null = null;

  protected async open() {
    this.session = await startPcmCapture(RECORDER_SETTINGS.sampleRate);
  }

  protected async keep(path: string, elapsedMs: number) {
    const session = this.takeSession();
    const { samples, sampleRate } = await session.finish();
    // Samples that arrive while the stop is carried out lie past the take's end on the clock.
    const clockLength = Math.round((elapsedMs * sampleRate) / 1000);
    const take = samples.subarray(0, Math.min(samples.length, clockLength));
    const pcm = resample(take, sampleRate, RECORDER_SETTINGS.sampleRate);
    await writeFileBytes(path, encodeWav(pcm, RECORDER_SETTINGS.sampleRate));
  }

  protected async discard() {
    this.takeSession().abort();
  }

  private takeSession(): CaptureSession {
    const session = this.session;
    if (!session) throw new Error('no capture running');
    this.session = null;
    return session;
  }
}

export function createAudioRecorder(): AudioRecorder {
  return isNative() ? new NativeRecorder() : new BrowserRecorder();
}
