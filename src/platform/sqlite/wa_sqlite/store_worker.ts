/*
 * Turns messages to and from a worker into promises. A call stores its resolve and reject under a
 * fresh id and posts the request; the reply with that id settles and removes the entry. A worker
 * error or a stop rejects whatever is still waiting and leaves the object unusable, so the owner
 * must make a new one.
 */
import type { StoreAnswers, StoreMessage, StoreReply, StoreRequest } from './protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The page side of the worker that runs SQLite: each request is answered by its reply, in order. */
export class StoreWorker {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * Keeps the first failure; later ones do not replace it.
   */
  private failure: Error | undefined;

  constructor() {
    this.worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'store' });
    this.worker.onmessage = ({ data }: MessageEvent<StoreReply>) => this.settle(data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The store's worker failed: ${event.message || 'it could not start'}`));
    };
  }

  /** True once the worker has failed; every later request fails at once. */
  get broken(): boolean {
    return this.failure !== undefined;
  }

  call<R extends StoreRequest>(request: R): Promise<StoreAnswers[R['op']]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } satisfies StoreMessage);
    });
  }

  /**
   * A stopped worker sends no more replies, so the waiting calls are rejected here.
   */
  terminate(): void {
    this.worker.terminate();
    this.fail(new Error("The store's worker was stopped"));
  }

  private settle(reply: StoreReply): void {
    const pending = this.pending.get(reply.id);
    // A reply may find its entry already cleared by `fail`.
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(Object.assign(new Error(reply.message), { name: reply.name }));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const { reject } of this.pending.values()) reject(error);
    this.pending.clear();
  }
}
