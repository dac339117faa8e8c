import { afterFirstPaint } from '../first_paint';
import { TimeoutError, withTimeout } from '../with_timeout';
import { ConnectionPool } from './connection_pool';
import { bareDatabaseName } from './database_names';
import type { EngineConnection, RunResult } from './engine_connection';
import type {
  OpenOptions,
  SqliteDatabase,
  SqliteDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite_driver';
import { StoreWaitError } from './sqlite_driver';
import { StoreWorker } from './wa_sqlite/store_worker';

export interface WaSqliteDriverOptions {
  /** Longest wait for the worker to start and the database to open. */
  readonly openTimeoutMs?: number;
}

/**
 * The browser's SQLite: wa-sqlite in a worker, on a file system that commits each transaction atomically
 * and writes only the pages it changed; a write resolves once its commit is on storage. The engine (and
 * its wasm compile) waits for the first paint and is loaded on demand, out of the first screen's bundle.
 */
export class WaSqliteDriver implements SqliteDriver {
  private readonly pool = new ConnectionPool((path) => this.connect(path));
  private worker: StoreWorker | undefined;

  constructor(private readonly options: WaSqliteDriverOptions = {}) {}

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.pool.open(path, options);
  }

  private async connect(path: string): Promise<EngineConnection> {
    const file = `${bareDatabaseName(path)}.db`;
    await afterFirstPaint;
    const timeoutMs = this.options.openTimeoutMs ?? 15000;
    const opening = this.openIn(file, Date.now() + timeoutMs);
    try {
      return await withTimeout(
        opening,
        timeoutMs,
        `Opening ${file} in the browser took over ${timeoutMs} ms`,
      );
    } catch (error) {
      // The next open starts over in a fresh worker.
      this.worker?.terminate();
      throw error instanceof TimeoutError || isLockedByAnother(error)
        ? new StoreWaitError((error as Error).message)
        : error;
    }
  }

  /**
   * Opens the file in the worker. The files stay locked while another worker holds them (the page this one
   * replaced, for a moment after a reload): then a fresh worker tries again until the deadline.
   */
  private async openIn(file: string, deadline: number): Promise<EngineConnection> {
    for (;;) {
      if (!this.worker || this.worker.broken) this.worker = new StoreWorker();
      const worker = this.worker;
      try {
        return new WorkerConnection(worker, await worker.call({ op: 'open', file }));
      } catch (error) {
        if (!isLockedByAnother(error) || Date.now() + LOCKED_RETRY_MS > deadline) throw error;
        worker.terminate();
        await new Promise((resolve) => setTimeout(resolve, LOCKED_RETRY_MS));
      }
    }
  }
}

const LOCKED_RETRY_MS = 250;

/** OPFS refuses a file's access handle while another context holds one. */
function isLockedByAnother(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoModificationAllowedError';
}

class WorkerConnection implements EngineConnection {
  constructor(
    private readonly worker: StoreWorker,
    private readonly db: number,
  ) {}

  async exec(sql: string): Promise<void> {
    await this.worker.call({ op: 'exec', db: this.db, sql });
  }

  run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    return this.worker.call({ op: 'run', db: this.db, sql, args });
  }

  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.worker.call({ op: 'select', db: this.db, sql, args });
  }

  selectArrays(sql: string, args: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this.worker.call({ op: 'selectArrays', db: this.db, sql, args });
  }

  runBatch(statements: readonly SqlStatement[]): Promise<number> {
    return this.worker.call({ op: 'batch', db: this.db, statements });
  }
}
