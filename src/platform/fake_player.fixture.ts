import type { PlayerState } from './audio_player';

/**
 * A player that answers its commands one after another, in the order they were issued, like the app's
 * player; with `hold` the answers wait until the test answers them (`answerHeld`).
 */
export class FakePlayer {
  state: PlayerState = 'stopped';
  readonly calls: string[] = [];
  hold = false;
  failPlays = false;
  private readonly waiting: (() => void)[] = [];
  private readonly completeHandlers = new Set<() => void>();

  play(address: string): Promise<number> {
    this.calls.push(`play ${address}`);
    return this.command(() => {
      if (this.failPlays) {
        this.state = 'stopped';
        return 0;
      }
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
      if (this.state === 'stopped') return 0;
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

  onComplete(handler: () => void): () => void {
    this.completeHandlers.add(handler);
    return () => this.completeHandlers.delete(handler);
  }

  /** The clip played to its end. */
  complete() {
    this.state = 'completed';
    for (const handler of this.completeHandlers) handler();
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

  release(): Promise<void> {
    this.calls.push('release');
    return this.command(() => {
      this.state = 'stopped';
    });
  }

  private command<T>(run: () => T): Promise<T> {
    return new Promise<T>((resolve) => {
      const answer = () => resolve(run());
      if (this.hold) this.waiting.push(answer);
      else queueMicrotask(answer);
    });
  }
}
