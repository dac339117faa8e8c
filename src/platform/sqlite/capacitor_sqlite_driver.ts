import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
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

/** SQLite on the phones, through @capacitor-community/sqlite's native implementation. */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private readonly pool = new ConnectionPool((path) => this.connect(path));

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.pool.open(path, options);
  }

  private async connect(path: string): Promise<EngineConnection> {
    const name = bareDatabaseName(path);
    const sqlite = this.sqlite;
    const consistent = (await plugin(() => sqlite.checkConnectionsConsistency())).result === true;
    const known = consistent && (await plugin(() => sqlite.isConnection(name, false))).result === true;
    const db = known
      ? await plugin(() => sqlite.retrieveConnection(name, false))
      : await plugin(() => sqlite.createConnection(name, false, 'no-encryption', 1, false));
    if ((await plugin(() => db.isDBOpen())).result !== true) await plugin(() => db.open());
    return new CapacitorConnection(db);
  }
}

class CapacitorConnection implements EngineConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async exec(sql: string): Promise<void> {
    await plugin(() => this.db.execute(sql, false));
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const { changes } = await plugin(() => this.db.run(sql, [...args], false));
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
