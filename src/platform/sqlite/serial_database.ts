/*
 * Turns the calls of the database interface into calls on one engine connection. Each method puts
 * its work on a single queue, so the engine gets the next piece only when the one before has
 * settled, whether it succeeded or failed. Writes by table name have their SQL built first, and
 * the engine's result is then cut down to a row id or a count of changed rows.
 */
import { SerialQueue } from '../serial_queue';
import type { EngineConnection } from './engine_connection';
import { deleteStatement, insertStatement, updateStatement } from './sql_statements';
import type { SqliteDatabase, SqlRow, SqlStatement, SqlValue, SqlValues } from './sqlite_driver';

/** A database over one engine connection that runs its statements strictly in the order they were issued. */
export class SerialDatabase implements SqliteDatabase {
  private readonly queue = new SerialQueue();

  constructor(
    readonly path: string,
    private readonly engine: EngineConnection,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.enqueue(async () => {
      // An empty argument list counts as none and takes the `exec` path; with arguments, only the
      // first statement of the text runs.
      if (args.length === 0) await this.engine.exec(sql);
      else await this.engine.run(sql, args);
    });
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.engine.select(sql, args));
  }

  queryArrays(sql: string, args: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    return this.enqueue(() => this.engine.selectArrays(sql, args));
  }

  insert(table: string, values: SqlValues): Promise<number> {
    return this.enqueue(async () => {
      // Built inside the queued work, so a refused name rejects the promise instead of throwing at
      // the caller. The values are also read only then, so callers must not alter the object
      // before the insert settles.
      const { sql, args } = insertStatement(table, values);
      return (await this.engine.run(sql, args)).lastId;
    });
  }

  update(table: string, values: SqlValues, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.changesOf(() => updateStatement(table, values, where, whereArgs));
  }

  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.changesOf(() => deleteStatement(table, where, whereArgs));
  }

  rawDelete(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.changesOf(() => ({ sql, args }));
  }

  batch(statements: readonly SqlStatement[]): Promise<number> {
    // An empty batch starts no transaction but still waits its turn, so its 0 arrives after all
    // earlier statements have settled.
    if (statements.length === 0) return this.enqueue(async () => 0);
    return this.enqueue(() => this.engine.runBatch(statements));
  }

  /** Builds the statement in turn, so that a refused name fails the promise like any rejected statement. */
  private changesOf(build: () => SqlStatement): Promise<number> {
    return this.enqueue(async () => {
      const { sql, args } = build();
      return (await this.engine.run(sql, args)).changes;
    });
  }

  /**
   * Work given here must call the engine directly: if it awaited another method of this database,
   * each would wait for the other forever.
   */
  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    return this.queue.run(work);
  }
}
