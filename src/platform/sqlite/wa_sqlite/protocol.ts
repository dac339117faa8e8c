// Messages between the store's page side and the worker that runs SQLite.
import type { RunResult } from '../engine_connection';
import type { SqlRow, SqlStatement, SqlValue } from '../sqlite_driver';

/**
 * `op` selects both the fields here and the answer type in `StoreAnswers`. `db` is the handle an
 * earlier `open` answered with, so `open` comes first.
 */
export type StoreRequest =
  | { readonly op: 'open'; readonly file: string }
  | { readonly op: 'exec'; readonly db: number; readonly sql: string }
  | { readonly op: 'run'; readonly db: number; readonly sql: string; readonly args: readonly SqlValue[] }
  | { readonly op: 'select'; readonly db: number; readonly sql: string; readonly args: readonly SqlValue[] }
  | {
      readonly op: 'selectArrays';
      readonly db: number;
      readonly sql: string;
      readonly args: readonly SqlValue[];
    }
  | { readonly op: 'batch'; readonly db: number; readonly statements: readonly SqlStatement[] };

/** What each request answers with. */
export interface StoreAnswers {
  open: number;
  exec: null;
  run: RunResult;
  select: SqlRow[];
  selectArrays: SqlValue[][];
  batch: number;
}

/**
 * The id leads a reply back to the promise waiting for it.
 */
export type StoreMessage = StoreRequest & { readonly id: number };

/**
 * Errors cross as name and message; the name must survive because the driver recognises a locked
 * file by it.
 */
export type StoreReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
