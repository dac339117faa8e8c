import * as SQLite from '@journeyapps/wa-sqlite';
import type { RunResult } from '../engine_connection';
import type { SqlRow, SqlStatement, SqlValue } from '../sqlite_driver';

type SQLiteAPI = ReturnType<typeof SQLite.Factory>;

/** The statements of the engine connection contract on wa-sqlite's API, for connections by handle. */
export class WaSqliteEngine {
  constructor(private readonly sqlite3: SQLiteAPI) {}

  /** Opens (creating when absent) a file of the registered file system; gives the connection handle. */
  async open(file: string, setUpSql: string): Promise<number> {
    const db = await this.sqlite3.open_v2(file);
    await this.sqlite3.exec(db, setUpSql);
    return db;
  }

  /** Runs every statement of the text, without arguments. */
  async exec(db: number, sql: string): Promise<void> {
    await this.sqlite3.exec(db, sql);
  }

  async run(db: number, sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    await this.firstStatement(db, sql, args, () => undefined);
    return { changes: this.sqlite3.changes(db), lastId: this.sqlite3.last_insert_id(db) };
  }

  async select(db: number, sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const rows: SqlRow[] = [];
    let columns: string[] | undefined;
    await this.firstStatement(db, sql, args, (stmt) => {
      columns ??= this.sqlite3.column_names(stmt);
      const values = this.rowOf(stmt);
      rows.push(Object.fromEntries(columns.map((column, index) => [column, values[index]])));
    });
    return rows;
  }

  async selectArrays(db: number, sql: string, args: readonly SqlValue[]): Promise<SqlValue[][]> {
    const rows: SqlValue[][] = [];
    await this.firstStatement(db, sql, args, (stmt) => rows.push(this.rowOf(stmt)));
    return rows;
  }

  /** All statements in one transaction, rolled back when one fails; the rows they changed. */
  async batch(db: number, statements: readonly SqlStatement[]): Promise<number> {
    let changes = 0;
    await this.sqlite3.exec(db, 'BEGIN');
    try {
      for (const { sql, args } of statements) changes += (await this.run(db, sql, args)).changes;
      await this.sqlite3.exec(db, 'COMMIT');
    } catch (error) {
      if (!this.sqlite3.get_autocommit(db)) await this.sqlite3.exec(db, 'ROLLBACK');
      throw error;
    }
    return changes;
  }

  /** Runs the first statement of `sql` with `args` (as the other engines do), each result row to `onRow`. */
  private async firstStatement(
    db: number,
    sql: string,
    args: readonly SqlValue[],
    onRow: (stmt: number) => void,
  ): Promise<void> {
    for await (const stmt of this.sqlite3.statements(db, sql)) {
      if (args.length > 0) this.sqlite3.bind_collection(stmt, [...args]);
      while ((await this.sqlite3.step(stmt)) === SQLite.SQLITE_ROW) onRow(stmt);
      return;
    }
  }

  private rowOf(stmt: number): SqlValue[] {
    return this.sqlite3.row(stmt).map(toSqlValue);
  }
}

/** Integers beyond 2^53 come as bigint; the store's values are numbers, as on the other engines. */
function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return Uint8Array.from(value);
  return value as SqlValue;
}
