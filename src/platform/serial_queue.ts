/** Runs tasks one after another in the order they were given; a failed task does not hold up the rest. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Starts `work` once every task given before it has settled. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
