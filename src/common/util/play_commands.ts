/**
 * Numbers the commands given to one player, whose answers may come back late: only the newest command may
 * mark what plays, and a pause or stop may clear the mark only when no start or resume came after it.
 */
export class PlayCommands {
  private newest = 0;
  private newestStart = 0;

  /** A new command's number; `starts` for play and resume. */
  issue(starts: boolean): number {
    this.newest += 1;
    if (starts) this.newestStart = this.newest;
    return this.newest;
  }

  /** Whether no command came after `command`. */
  isNewest(command: number): boolean {
    return command === this.newest;
  }

  /** Whether a pause or stop numbered `command` may clear the mark: no start came after it. */
  mayClear(command: number): boolean {
    return command >= this.newestStart;
  }
}
