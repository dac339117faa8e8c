import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { ConnectionPool } from './connection_pool';
import type { EngineConnection, RunResult } from './engine_connection';
import type {
  OpenOptions,
  SqliteDatabase,
  SqliteDriver,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sqlite_driver';
import { prepareWebSqlite } from './web_sqlite_element';

/** The plugin keeps every database in its own folder; paths given to this driver lie in it. */
export const CAPACITOR_DATABASES_FOLDER = 'databases';

const BARE_NAME = /^[A-Za-z0-9_]+$/;

/**
 * The connection name of a database path: the file name without ".db" (the plugin adds its own suffix,
 * and the web store knows the database only by this bare name).
 */
export function connectionNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, Math.max(slash, 0));
  const file = path.slice(slash + 1);
  if (folder !== CAPACITOR_DATABASES_FOLDER) {
    throw new Error(`The SQLite plugin opens databases only in its own folder, not at ${path}`);
  }
  const name = file.endsWith('.db') ? file.slice(0, -'.db'.length) : file;
  if (!BARE_NAME.test(name)) throw new Error(`Bad database file name: ${file}`);
  return name;
}

export interface CapacitorSqliteDriverOptions {
  /** Longest wait for the browser's store and database to open. */
  readonly webOpenTimeoutMs?: number;
  /** Folder the browser fetches sql-wasm.wasm from. */
  readonly wasmFolder?: string;
}

/**
 * SQLite through @capacitor-community/sqlite: native SQLite on Android and iOS; in the browser
 * jeep-sqlite, whose rows live in memory until saved to IndexedDB, so every write is saved before it
 * reports success.
 */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly pool = new ConnectionPool((path) => this.connect(path));
  private readonly isWeb = Capacitor.getPlatform() === 'web';
  private webReady?: Promise<void>;

  constructor(private readonly options: CapacitorSqliteDriverOptions = {}) {}

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.pool.open(path, options);
  }

  private connect(path: string): Promise<EngineConnection> {
    const name = connectionNameOf(path);
    if (!this.isWeb) return this.connectNamed(name);
    const timeoutMs = this.options.webOpenTimeoutMs ?? 15000;
    return withTimeout(
      this.connectOnWeb(name),
      timeoutMs,
      `Opening ${name} in the browser took over ${timeoutMs} ms`,
    );
  }

  private async connectOnWeb(name: string): Promise<EngineConnection> {
    this.webReady ??= prepareWebSqlite(
      this.sqlite,
      this.options.wasmFolder ?? `${import.meta.env.BASE_URL}assets`,
    );
    try {
      await this.webReady;
    } catch (error) {
      this.webReady = undefined;
      throw error;
    }
    return this.connectNamed(name);
  }

  private async connectNamed(name: string): Promise<EngineConnection> {
    const sqlite = this.sqlite;
    const consistent = (await plugin(() => sqlite.checkConnectionsConsistency())).result === true;
    const known = consistent && (await plugin(() => sqlite.isConnection(name, false))).result === true;
    const db = known
      ? await plugin(() => sqlite.retrieveConnection(name, false))
      : await plugin(() => sqlite.createConnection(name, false, 'no-encryption', 1, false));
    if ((await plugin(() => db.isDBOpen())).result !== true) await plugin(() => db.open());
    const save = this.isWeb ? () => plugin(() => sqlite.saveToStore(name)) : async () => undefined;
    return new CapacitorConnection(db, save);
  }
}

class CapacitorConnection implements EngineConnection {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly save: () => Promise<void>,
  ) {}

  async exec(sql: string): Promise<void> {
    await plugin(() => this.db.execute(sql, false));
    await this.save();
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const { changes } = await plugin(() => this.db.run(sql, [...args], false));
    await this.save();
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
  }

  async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const { values } = await plugin(() => this.db.query(sql, [...args]));
    return (values ?? []) as SqlRow[];
  }

  async selectArrays(sql: string, args: readonly SqlValue[]): Promise<SqlValue[][]> {
    // The plugin answers rows as objects only; their keys keep the column order.
    return (await this.select(sql, args)).map((row) => Object.values(row));
  }

  async runBatch(statements: readonly SqlStatement[]): Promise<number> {
    const set = statements.map(({ sql, args }) => ({ statement: sql, values: [...args] }));
    const { changes } = await plugin(() => this.db.executeSet(set, true));
    await this.save();
    return changes?.changes ?? 0;
  }
}

/** Runs a plugin call; the plugin rejects with bare texts at times, which become errors here. */
async function plugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
