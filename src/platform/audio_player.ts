import { Capacitor } from '@capacitor/core';
import { audioMimeType } from './audio_data';
import { audioBytesDurationMs } from './audio_duration';
import { currentFilePath, isBareFileName, pathOfUri, readFileBytes, temporaryFilePath } from './files';
import { Listeners, type Unsubscribe } from './listeners';
import { Log } from './logger';
import { mediaUrl } from './media_url';
import { isNative } from './platform_info';
import { SerialQueue } from './serial_queue';
import { withTimeout } from './with_timeout';

/** What the player reports; it changes only once the player has carried out a command. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** Where an address points: a network address, a local file, or a bare name in the temporary folder. */
export type AudioAddress =
  { kind: 'network'; url: string } | { kind: 'local'; path: string } | { kind: 'bare'; name: string };

/** Reads an address by its form: a scheme, an absolute path or a bare file name. */
export function resolveAddress(address: string): AudioAddress | null {
  if (address === '') return null;
  if (/^(https?|blob|data):/i.test(address)) return { kind: 'network', url: address };
  if (address.startsWith('file://')) return { kind: 'local', path: pathOfUri(address) };
  if (address.startsWith('/')) return { kind: 'local', path: address };
  if (isBareFileName(address)) return { kind: 'bare', name: address };
  return { kind: 'network', url: address };
}

/** The part of a media element the player uses. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface OpenedSource {
  url: string;
  close(): void;
}

/** The platform side of the player. */
export interface PlayerBackend {
  createElement(): MediaElementLike;
  /** Makes a local file playable by the element. */
  openLocal(path: string): Promise<OpenedSource>;
  /** The duration in ms of the media at `url`, for elements that report none. */
  measureDuration(url: string): Promise<number | null>;
  temporaryFilePath(name: string): Promise<string>;
}

export interface PlayerOptions {
  positionIntervalMs: number;
  loadTimeoutMs: number;
}

const DEFAULT_OPTIONS: PlayerOptions = { positionIntervalMs: 200, loadTimeoutMs: 30000 };

/** What a controller uses of an audio player; the app's player and the tests' fake both are one. */
export interface Player {
  readonly state: PlayerState;
  isPlaying(): boolean;
  durationMs(): number | null;
  onDuration(handler: (ms: number) => void): Unsubscribe;
  onPosition(handler: (ms: number) => void): Unsubscribe;
  onComplete(handler: () => void): Unsubscribe;
  setSource(address: string): Promise<boolean>;
  play(address: string): Promise<number>;
  pause(): Promise<number>;
  resume(): Promise<number>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  release(): Promise<void>;
}

/**
 * Audio player for local files and network addresses. Commands run one after another in the order
 * they are issued. play, pause and resume answer 1 on success and 0 otherwise. A play still loading
 * when a later play, stop, setSource or release is issued gives way: it never sounds and answers 0.
 */
export class AudioPlayer implements Player {
  private media: MediaElementLike | null = null;
  private readonly options: PlayerOptions;
  private reported: PlayerState = 'stopped';
  private source: (OpenedSource & { address: string }) | null = null;
  private generation = 0;
  // True while the element plays the current source; only then can it end or fail.
  private live = false;
  private lastDuration: number | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private readonly commands = new SerialQueue();
  /** Counts the commands that change what plays; a play issued under an older count gives way. */
  private takeovers = 0;
  /** Ends the wait for the source that is loading now. */
  private abortLoad: (() => void) | null = null;
  private readonly durationListeners = new Listeners<number>();
  private readonly positionListeners = new Listeners<number>();
  private readonly completeListeners = new Listeners<void>();

  constructor(
    private readonly backend: PlayerBackend = defaultBackend(),
    options: Partial<PlayerOptions> = {},
  ) {
    this.options = { ...DEFAULT_OPTIONS, ...options };
  }

  // Made on first use, so that a player can be created where no media element exists yet.
  private get element(): MediaElementLike {
    if (!this.media) {
      const media = this.backend.createElement();
      media.addEventListener('durationchange', () => this.reportElementDuration());
      media.addEventListener('ended', () => this.onEnded());
      media.addEventListener('error', () => this.onPlaybackError());
      this.media = media;
    }
    return this.media;
  }

  get state(): PlayerState {
    return this.reported;
  }

  isPlaying(): boolean {
    return this.reported === 'playing';
  }

  /** The last duration reported for the current source, in ms. */
  durationMs(): number | null {
    return this.lastDuration;
  }

  onDuration(handler: (ms: number) => void): Unsubscribe {
    return this.durationListeners.add(handler);
  }

  onPosition(handler: (ms: number) => void): Unsubscribe {
    return this.positionListeners.add(handler);
  }

  /** Runs when playback reaches its end; not on stop. */
  onComplete(handler: () => void): Unsubscribe {
    return this.completeListeners.add(handler);
  }

  /** Loads a source without playing it; answers whether it could be loaded. */
  setSource(address: string): Promise<boolean> {
    this.takeOver();
    return this.run(async () => {
      const loaded = await this.load(address);
      if (!loaded) this.reported = 'stopped';
      return loaded;
    });
  }

  /** Plays `address` from its beginning. */
  play(address: string): Promise<number> {
    const turn = this.takeOver();
    return this.run(async () => {
      if (turn !== this.takeovers) return 0;
      if (this.source?.address === address) {
        this.pauseElement();
        this.element.currentTime = 0;
      } else if (!(await this.load(address)) || turn !== this.takeovers) {
        this.reported = 'stopped';
        return 0;
      }
      return this.startElement('stopped');
    });
  }

  pause(): Promise<number> {
    return this.run(async () => {
      if (this.reported === 'paused') return 1;
      if (this.reported !== 'playing') return 0;
      this.pauseElement();
      this.reportPosition();
      this.reported = 'paused';
      return 1;
    });
  }

  /** Continues a paused source; a stopped or completed one plays again from where it was left. */
  resume(): Promise<number> {
    return this.run(async () => {
      if (this.reported === 'playing') return 1;
      if (!this.source) return 0;
      return this.startElement(this.reported);
    });
  }

  stop(): Promise<void> {
    this.takeOver();
    return this.run(async () => {
      this.pauseElement();
      if (this.source) {
        this.element.currentTime = 0;
        this.emitPosition(0);
      }
      this.reported = 'stopped';
    });
  }

  seek(positionMs: number): Promise<void> {
    return this.run(async () => {
      if (!this.source || !Number.isFinite(positionMs)) return;
      const target = Math.max(0, positionMs);
      this.element.currentTime = target / 1000;
      this.emitPosition(Math.round(target));
    });
  }

  /** Stops playback and frees the source; the player can be given a new source afterwards. */
  release(): Promise<void> {
    this.takeOver();
    return this.run(async () => {
      this.detach();
      this.reported = 'stopped';
    });
  }

  /** A command that changes what plays was issued: a play issued before it, or loading now, gives way. */
  private takeOver(): number {
    this.takeovers += 1;
    this.abortLoad?.();
    return this.takeovers;
  }

  private run<T>(command: () => Promise<T>): Promise<T> {
    return this.commands.run(command);
  }

  private async load(address: string): Promise<boolean> {
    this.detach();
    const generation = this.generation;
    const target = resolveAddress(address);
    if (!target) return false;
    try {
      const opened =
        target.kind === 'network'
          ? { url: mediaUrl(target.url), close() {} }
          : await this.backend.openLocal(
              target.kind === 'local' ? target.path : await this.backend.temporaryFilePath(target.name),
            );
      this.source = { ...opened, address };
      const loaded = this.nextEvent('loadedmetadata');
      loaded.catch(() => undefined);
      this.element.src = opened.url;
      this.element.load();
      await Promise.race([loaded, this.untilAborted()]);
    } catch (error) {
      Log.warning('audio source not loaded: ', String(error));
      this.detach();
      return false;
    } finally {
      this.abortLoad = null;
    }
    void this.reportLoadedDuration(generation);
    return true;
  }

  private untilAborted(): Promise<never> {
    return new Promise<never>((_, reject) => {
      this.abortLoad = () => reject(new Error('a later command took over'));
    });
  }

  private async startElement(onFailure: PlayerState): Promise<number> {
    try {
      await withTimeout(this.element.play(), this.options.loadTimeoutMs);
    } catch (error) {
      Log.warning('audio did not play: ', String(error));
      this.pauseElement();
      this.reported = onFailure;
      return 0;
    }
    this.live = true;
    this.reported = 'playing';
    this.positionTimer = setInterval(() => this.reportPosition(), this.options.positionIntervalMs);
    return 1;
  }

  private pauseElement() {
    this.live = false;
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
    this.media?.pause();
  }

  private detach() {
    this.generation++;
    this.pauseElement();
    this.lastDuration = null;
    if (!this.source) return;
    this.source.close();
    this.source = null;
    this.element.removeAttribute('src');
    this.element.load();
  }

  private nextEvent(type: string): Promise<void> {
    return withTimeout(
      new Promise<void>((resolve, reject) => {
        const done = () => {
          this.element.removeEventListener(type, done);
          this.element.removeEventListener('error', failed);
          resolve();
        };
        const failed = () => {
          this.element.removeEventListener(type, done);
          this.element.removeEventListener('error', failed);
          reject(new Error('the audio could not be loaded'));
        };
        this.element.addEventListener(type, done);
        this.element.addEventListener('error', failed);
      }),
      this.options.loadTimeoutMs,
    );
  }

  private reportElementDuration() {
    const seconds = this.element.duration;
    if (this.source && Number.isFinite(seconds) && seconds > 0) this.emitDuration(seconds * 1000);
  }

  // Streams such as a fresh recording may report an endless duration: measure the media instead.
  private async reportLoadedDuration(generation: number) {
    this.reportElementDuration();
    if (this.lastDuration !== null || !this.source) return;
    try {
      const measured = await this.backend.measureDuration(this.source.url);
      if (measured !== null && generation === this.generation) this.emitDuration(measured);
    } catch (error) {
      Log.warning('audio duration not measured: ', String(error));
    }
  }

  private emitDuration(ms: number) {
    const rounded = Math.round(ms);
    if (rounded === this.lastDuration) return;
    this.lastDuration = rounded;
    this.durationListeners.emit(rounded);
  }

  private reportPosition() {
    this.emitPosition(Math.round(this.element.currentTime * 1000));
  }

  private emitPosition(ms: number) {
    this.positionListeners.emit(ms);
  }

  private onEnded() {
    if (!this.live) return;
    this.pauseElement();
    if (this.lastDuration !== null) this.emitPosition(this.lastDuration);
    this.reported = 'completed';
    this.completeListeners.emit();
  }

  private onPlaybackError() {
    if (!this.live) return;
    Log.warning('audio playback failed');
    this.pauseElement();
    this.reported = 'stopped';
  }
}

async function openStoredFile(path: string): Promise<OpenedSource> {
  const bytes = await readFileBytes(path);
  const url = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: audioMimeType(bytes) }),
  );
  return { url, close: () => URL.revokeObjectURL(url) };
}

async function measureMedia(url: string): Promise<number | null> {
  const response = await fetch(url);
  if (!response.ok) return null;
  return audioBytesDurationMs(new Uint8Array(await response.arrayBuffer()));
}

/** The web view's audio element: the phone serves local files to it by URL, the browser from their bytes. */
function defaultBackend(): PlayerBackend {
  return {
    createElement() {
      const element = new Audio();
      element.preload = 'auto';
      return element;
    },
    openLocal: isNative()
      ? async (path) => ({ url: Capacitor.convertFileSrc(await currentFilePath(path)), close() {} })
      : openStoredFile,
    measureDuration: measureMedia,
    temporaryFilePath,
  };
}
