import type { Player, PlayerState } from './audio_player';
import { Listeners } from './listeners';

/**
 * The tests' player. It answers its commands one after another, in the order they were issued, with the
 * app player's answers (an empty address or `failPlays` does not play; resume needs a source), records
 * them in `calls`, and with `hold` keeps the answers until the test gives them (`answerHeld`).
 */
export class FakePlayer implements Player {
  state: PlayerState = 'stopped';
  /** Every command, as "play <address>", "pause", "seek <ms>", ... */
  readonly calls: string[] = [];
  /** The addresses started with play, in order. */
  readonly plays: string[] = [];
  releases = 0;
  hold = false;
  failPlays = false;
  private source: string | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly durations = new Listeners<number>();
  private readonly positions = new Listeners<number>();
  private readonly completions = new Listeners<void>();

  isPlaying(): boolean {
    return this.state === 'playing';
  }

  durationMs(): number | null {
    return this.source === null ? null : 1000;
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

  setSource(address: string): Promise<boolean> {
    this.calls.push(`setSource ${address}`);
    return this.command(() => {
      this.source = address;
      return true;
    });
  }

  play(address: string): Promise<number> {
    this.calls.push(`play ${address}`);
    this.plays.push(address);
    return this.command(() => {
      if (this.failPlays || address === '') {
        this.state = 'stopped';
        return 0;
      }
      this.source = address;
      this.state = 'playing';
      return 1;
    });
  }

  pause(): Promise<number> {
    this.calls.push('pause');
    return this.command(() => {
      if (this.state === 'paused') return 1;
      if (this.state !== 'playing') return 0;
      this.state = 'paused';
      return 1;
    });
  }

  resume(): Promise<number> {
    this.calls.push('resume');
    return this.command(() => {
      if (this.source === null) return 0;
      this.state = 'playing';
      return 1;
    });
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    return this.command(() => {
      this.state = 'stopped';
    });
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    return this.command(() => {});
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.releases += 1;
    return this.command(() => {
      this.source = null;
      this.state = 'stopped';
    });
  }

  /** The source played to its end. */
  complete(): void {
    this.state = 'completed';
    this.completions.emit();
  }

  reportDuration(ms: number): void {
    this.durations.emit(ms);
  }

  /**
   * Answers every held command, oldest first, as the player's queue would: a command issued while an
   * answer is handled waits behind those issued before it. Then answers come at once again.
   */
  async answerHeld() {
    while (this.waiting.length > 0) {
      this.waiting.shift()?.();
      for (let i = 0; i < 30; i += 1) await Promise.resolve();
    }
    this.hold = false;
  }

  private command<T>(run: () => T): Promise<T> {
    return new Promise<T>((resolve) => {
      const answer = () => resolve(run());
      if (this.hold) this.waiting.push(answer);
      else queueMicrotask(answer);
    });
  }
}
