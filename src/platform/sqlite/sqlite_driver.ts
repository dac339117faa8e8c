// The small SQLite layer the local store runs on; one interface, one implementation per engine.

/** A value SQLite can bind as a statement argument or hand back in a row. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** Column name to value, in the order the columns are to be written. */
export type SqlValues = Readonly<Record<string, SqlValue>>;

/** One statement of a batch with its arguments. */
export interface SqlStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/** Runs when a file is opened for the first time (its version is still 0). */
export type OnCreate = (db: SqliteDatabase, version: number) => Promise<void>;

export interface OpenOptions {
  /** The version the file gets once it has been created; kept in PRAGMA user_version. */
  readonly version: number;
  readonly onCreate?: OnCreate;
}

/**
 * An open database. Statements run one after another in the order they were issued; every write is
 * durable (saved where the engine keeps its files) before its promise resolves.
 */
export interface SqliteDatabase {
  readonly path: string;
  /** Runs a statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs a SELECT and returns its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a SELECT and returns its rows as arrays of the column values, in column order. */
  queryArrays(sql: string, args?: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** Inserts one row; resolves with the new row id. */
  insert(table: string, values: SqlValues): Promise<number>;
  /** Sets the given columns on the rows matching `where`; resolves with the number of rows changed. */
  update(table: string, values: SqlValues, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /** Deletes the rows matching `where`; resolves with the number of rows deleted. */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /** Runs a DELETE statement; resolves with the number of rows deleted. */
  rawDelete(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs the statements as one transaction: all or none. Resolves, after the commit, with the rows changed. */
  batch(statements: readonly SqlStatement[]): Promise<number>;
}

/** The database did not open within the wait for it: another tab holds it, or its engine did not start. */
export class StoreWaitError extends Error {
  override name = 'StoreWaitError';
}

export interface SqliteDriver {
  /**
   * Opens the database at `path`. Opening a path that is already open gives the same connection;
   * `onCreate` runs only when the file is new. Fails with `StoreWaitError` when the wait for it ran out.
   */
  open(path: string, options: OpenOptions): Promise<SqliteDatabase>;
}
