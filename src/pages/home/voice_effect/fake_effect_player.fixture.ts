/*
 * Stands in for the page's player without any sound: commands change the reported state and source
 * at once, and tests read the command log afterwards. The end of playback and a new duration come
 * from the test itself, through complete and reportDuration.
 */
import type { PlayerState } from '../../../platform/audio_player';
import { Listeners } from '../../../platform/listeners';
import type { EffectPlayer } from './voice_effect_logic';

/** A player that reports its state as a real one does (after each command) and records its commands. */
export class FakeEffectPlayer implements EffectPlayer {
  /**
   * Written before a command's early return, so refused commands are logged too.
   */
  readonly commands: string[] = [];
  /** Addresses started with play, in order. */
  readonly plays: string[] = [];
  released = false;
  private reported: PlayerState = 'stopped';
  private source: string | null = null;
  private readonly durations = new Listeners<number>();
  private readonly positions = new Listeners<number>();
  private readonly completions = new Listeners<void>();

  get state(): PlayerState {
    return this.reported;
  }

  /**
   * The length stays at 1000 ms after stop, because stop keeps the source and release drops it.
   */
  durationMs(): number | null {
    return this.source === null ? null : 1000;
  }

  async setSource(address: string): Promise<boolean> {
    this.commands.push(`setSource ${address}`);
    this.source = address;
    return true;
  }

  /**
   * An empty address is logged in both lists but answers 0 and leaves source and state alone.
   */
  async play(address: string): Promise<number> {
    this.commands.push(`play ${address}`);
    this.plays.push(address);
    if (address === '') return 0;
    this.source = address;
    this.reported = 'playing';
    return 1;
  }

  /**
   * Answers 1 when the player is already paused, and 0 when it is stopped or completed.
   */
  async pause(): Promise<number> {
    this.commands.push('pause');
    if (this.reported !== 'playing') return this.reported === 'paused' ? 1 : 0;
    this.reported = 'paused';
    return 1;
  }

  /**
   * Needs a source but no pause beforehand, so it also starts a stopped player.
   */
  async resume(): Promise<number> {
    this.commands.push('resume');
    if (this.source === null) return 0;
    this.reported = 'playing';
    return 1;
  }

  async stop(): Promise<void> {
    this.commands.push('stop');
    this.reported = 'stopped';
  }

  async seek(positionMs: number): Promise<void> {
    this.commands.push(`seek ${positionMs}`);
  }

  async release(): Promise<void> {
    this.commands.push('release');
    this.released = true;
    this.source = null;
    this.reported = 'stopped';
  }

  onDuration(handler: (ms: number) => void) {
    return this.durations.add(handler);
  }

  onPosition(handler: (ms: number) => void) {
    return this.positions.add(handler);
  }

  onComplete(handler: () => void) {
    return this.completions.add(handler);
  }

  /** The source plays to its end. */
  complete(): void {
    // The state changes before the handlers run, so a handler that reads it already sees
    // 'completed'.
    this.reported = 'completed';
    this.completions.emit();
  }

  reportDuration(ms: number): void {
    this.durations.emit(ms);
  }
}
