// The worker that runs SQLite for the browser store: wa-sqlite on a file system that commits atomically
// and writes only the pages a transaction changed.
import * as SQLite from '@journeyapps/wa-sqlite';
import factory from '@journeyapps/wa-sqlite/dist/wa-sqlite.mjs';
import { AccessHandlePoolVFS } from '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import { SerialQueue } from '../../serial_queue';
import { DATABASES_FOLDER } from '../database_names';
import { WaSqliteEngine } from './engine';
import type { StoreAnswers, StoreMessage, StoreReply, StoreRequest } from './protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<StoreMessage>) => void) | null;
  postMessage(reply: StoreReply): void;
};

/**
 * OPFS through a pool of access handles (one connection, so the lock is held for good and the log is
 * written ahead): each commit appends the changed pages to the log and flushes it before it is reported.
 */
const SET_UP_SQL = 'PRAGMA locking_mode = exclusive; PRAGMA journal_mode = wal; PRAGMA synchronous = full;';

async function startEngine(): Promise<WaSqliteEngine> {
  const module = await factory();
  const sqlite3 = SQLite.Factory(module);
  const vfs = await AccessHandlePoolVFS.create(DATABASES_FOLDER, module);
  sqlite3.vfs_register(vfs as never, true);
  return new WaSqliteEngine(sqlite3);
}

let started: ReturnType<typeof startEngine> | undefined;
const queue = new SerialQueue();

async function answer(request: StoreRequest): Promise<StoreAnswers[StoreRequest['op']]> {
  started ??= startEngine();
  const engine = await started;
  switch (request.op) {
    case 'open':
      return engine.open(request.file, SET_UP_SQL);
    case 'exec':
      await engine.exec(request.db, request.sql);
      return null;
    case 'run':
      return engine.run(request.db, request.sql, request.args);
    case 'select':
      return engine.select(request.db, request.sql, request.args);
    case 'selectArrays':
      return engine.selectArrays(request.db, request.sql, request.args);
    case 'batch':
      return engine.batch(request.db, request.statements);
  }
}

scope.onmessage = ({ data: message }) => {
  void queue.run(async () => {
    try {
      scope.postMessage({ id: message.id, ok: true, value: await answer(message) });
    } catch (error) {
      const { name, message: text } = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id: message.id, ok: false, name, message: text });
    }
  });
};
