import initSqlJs, { type BindParams, type Database, type SqlJsStatic, type Statement } from 'sql.js';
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
import type { SqlJsFileStore } from './sqljs_file_store';

export interface SqlJsDriverOptions {
  /** Where files are read and written; without one every database lives in memory only. */
  readonly files?: SqlJsFileStore;
  /** Where sql.js finds its wasm file (browsers); Node finds it beside the module. */
  readonly locateFile?: (file: string) => string;
}

/** SQLite on sql.js: the engine of the unit tests and benchmarks, the same build the browser runs. */
export class SqlJsDriver implements SqliteDriver {
  private readonly pool = new ConnectionPool((path) => this.connect(path));
  private engine?: Promise<SqlJsStatic>;

  constructor(private readonly options: SqlJsDriverOptions = {}) {}

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.pool.open(path, options);
  }

  private async connect(path: string): Promise<EngineConnection> {
    this.engine ??= initSqlJs({ locateFile: this.options.locateFile });
    const SQL = await this.engine;
    const { files } = this.options;
    const db = new SQL.Database(files?.read(path));
    return new SqlJsConnection(db, files ? () => files.write(path, db.export()) : () => undefined);
  }
}

class SqlJsConnection implements EngineConnection {
  constructor(
    private readonly db: Database,
    private readonly save: () => void,
  ) {}

  async exec(sql: string): Promise<void> {
    this.db.run(sql);
    this.save();
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, bind(args));
    const result = { changes: this.db.getRowsModified(), lastId: this.lastInsertId() };
    this.save();
    return result;
  }

  async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.rowsOf(sql, args, (statement) => statement.getAsObject() as SqlRow);
  }

  async selectArrays(sql: string, args: readonly SqlValue[]): Promise<SqlValue[][]> {
    return this.rowsOf(sql, args, (statement) => statement.get() as SqlValue[]);
  }

  private rowsOf<T>(sql: string, args: readonly SqlValue[], read: (statement: Statement) => T): T[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(bind(args));
      const rows: T[] = [];
      while (statement.step()) rows.push(read(statement));
      return rows;
    } finally {
      statement.free();
    }
  }

  async runBatch(statements: readonly SqlStatement[]): Promise<number> {
    let changes = 0;
    this.db.run('BEGIN');
    try {
      for (const { sql, args } of statements) {
        this.db.run(sql, bind(args));
        changes += this.db.getRowsModified();
      }
      this.db.run('COMMIT');
    } catch (error) {
      this.rollback();
      throw error;
    }
    this.save();
    return changes;
  }

  /** Ends the failed transaction; SQLite may have ended it already, and the first error is the one to report. */
  private rollback(): void {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // no transaction was left open
    }
  }

  private lastInsertId(): number {
    const [result] = this.db.exec('SELECT last_insert_rowid()');
    return Number(result?.values[0]?.[0] ?? 0);
  }
}

function bind(args: readonly SqlValue[]): BindParams {
  return [...args];
}
