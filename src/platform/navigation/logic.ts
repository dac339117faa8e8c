type Listener = () => void;

const ALL = '';

/** Something a controller holds until it closes: a subscription, a timer, a player. */
export type Release = () => unknown;

/**
 * Base of every screen controller: holds its state, carries the operations and asks its views to
 * rebuild, all of them or only those registered under an id. The registry starts it (`onInit`) and closes
 * it (`close`): from then on it is closed, what it owns is released and answers that come late are dropped.
 */
export abstract class Logic {
  readonly #listeners = new Map<string, Set<Listener>>();
  readonly #versions = new Map<string, number>();
  /** Bumped by every update of all views, so a view that subscribes later still sees it. */
  #allVersion = 0;
  readonly #owned: Release[] = [];
  /** Per slot, the newest guard's ticket. */
  readonly #tickets = new Map<string, number>();
  #closed = false;

  onInit(): void | Promise<void> {}

  /** The controller's own close step; the base has already marked it closed and released what it owns. */
  onClose(): void {}

  get closed(): boolean {
    return this.#closed;
  }

  /** Closes the controller once: marks it closed, releases what it owns (newest first), runs `onClose`. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const release of this.#owned.splice(0).reverse()) void release();
    this.onClose();
  }

  /** Keeps each release until the controller closes; released at once when it is already closed. */
  protected own(...releases: Release[]): void {
    for (const release of releases) {
      if (this.#closed) void release();
      else this.#owned.push(release);
    }
  }

  /** A timer that the close clears. */
  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(run, ms);
    this.own(() => clearTimeout(timer));
  }

  /**
   * Guards an answer that comes later: the returned check holds while the controller is open and, with a
   * `slot`, until a newer guard of the same slot is taken.
   */
  protected guard(slot?: string): () => boolean {
    if (slot === undefined) return () => !this.#closed;
    const ticket = (this.#tickets.get(slot) ?? 0) + 1;
    this.#tickets.set(slot, ticket);
    return () => !this.#closed && this.#tickets.get(slot) === ticket;
  }

  /** Rebuilds the views registered under the given ids, or every view when none are given. */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this.#allVersion += 1;
      for (const set of [...this.#listeners.values()]) for (const listener of [...set]) listener();
      return;
    }
    for (const id of ids) {
      this.#versions.set(id, (this.#versions.get(id) ?? 0) + 1);
      for (const listener of [...(this.#listeners.get(id) ?? [])]) listener();
    }
  }

  /** Subscribes a view; `id` empty for the views rebuilt only by an update of all. */
  subscribe(listener: Listener, id: string = ALL): () => void {
    let set = this.#listeners.get(id);
    if (!set) {
      set = new Set();
      this.#listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Changes each time the views under `id` are asked to rebuild, by an update of all or of that id. */
  version(id: string = ALL): string {
    return `${this.#allVersion}.${this.#versions.get(id) ?? 0}`;
  }
}
