import type { SqlRow, SqlStatement, SqlValue } from './sqlite_driver';

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last insert on the connection. */
  readonly lastId: number;
}

/**
 * What an engine provides for one open file. Writes are durable when their promise resolves.
 * Ordering, statement building and versions are added on top by `SerialDatabase`.
 */
export interface EngineConnection {
  /** Runs a statement without arguments (DDL, PRAGMA). */
  exec(sql: string): Promise<void>;
  /** Runs a writing statement with arguments. */
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Rows as arrays of the column values, in column order. */
  selectArrays(sql: string, args: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** Runs the statements in one transaction, rolled back when one fails; resolves with the rows changed. */
  runBatch(statements: readonly SqlStatement[]): Promise<number>;
}
