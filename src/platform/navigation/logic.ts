type Listener = () => void;

const ALL = '';

/**
 * Base of every screen controller: holds its state, carries the operations and asks its views to
 * rebuild, all of them or only those registered under an id.
 */
export abstract class Logic {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();

  onInit(): void | Promise<void> {}

  onClose(): void {}

  /** Rebuilds the views registered under the given ids, or every view when none are given. */
  update(ids?: readonly string[]): void {
    const targets = ids === undefined ? [...this.listeners.keys()] : ids;
    for (const id of targets) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const listener of [...(this.listeners.get(id) ?? [])]) listener();
    }
  }

  /** Subscribes a view; `id` empty for the views rebuilt only by an update of all. */
  subscribe(listener: Listener, id: string = ALL): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Changes each time the views under `id` are asked to rebuild. */
  version(id: string = ALL): number {
    return this.versions.get(id) ?? 0;
  }
}
