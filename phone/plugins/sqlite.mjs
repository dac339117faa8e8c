// @ts-check
// @capacitor-community/sqlite as on Android, on sql.js: the database file "<name>SQLite.db" in the app's
// "databases" folder (written back after every change), connections checked for consistency against the
// page's list, rows answered as objects, changes and the last row id of inserts.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { PluginRejection } from '../native_side.mjs';
import { folderPath } from './folders.mjs';

/**
 * Loading starts once, when the module is imported, and the promise is shared; `open` awaits it,
 * so the other methods can work synchronously on a ready database.
 */
const engine = initSqlJs();

/**
 * @typedef {{ db: import('sql.js').Database | null, file: string }} Connection
 */

/** @type {import('../native_side.mjs').PluginFactory} */
export const sqlite = ({ root }) => {
  /** @type {Map<string, Connection>} key "RW_<name>" or "RO_<name>" */
  const connections = new Map();
  /** @param {Record<string, any>} o */
  const keyOf = (o) => `${o.readonly ? 'RO' : 'RW'}_${o.database}`;
  /** @param {Record<string, any>} o @param {string} method */
  const openDb = (o, method) => {
    // The key includes the mode, so a read-only and a read-write connection to one name are
    // separate entries, and a call must pass the same `readonly` value as `createConnection` did.
    const connection = connections.get(keyOf(o));
    if (!connection)
      throw new PluginRejection(`${method}: No available connection for database ${o.database}`);
    // A null `db` means created but not yet opened, or closed again; the entry alone is not enough
    // to run statements.
    if (!connection.db) throw new PluginRejection(`${method}: database ${o.database} not opened`);
    return { connection, db: connection.db };
  };
  /** @param {Connection} connection */
  const save = (connection) => {
    // Writes the whole database, not just the changes. In sql.js an export closes and reopens the
    // database, which ends an open transaction and resets its counters, so callers save only after
    // `inTransaction` has returned and after reading any counts.
    if (connection.db) writeFileSync(connection.file, connection.db.export());
  };
  /**
   * Runs `work` inside a transaction when asked, as the plugin does; a failure rolls it back.
   * @template T
   * @param {import('sql.js').Database} db
   * @param {boolean} transaction
   * @param {() => T} work
   */
  const inTransaction = (db, transaction, work) => {
    if (!transaction) return work();
    db.exec('BEGIN TRANSACTION;');
    try {
      // `work` has to be synchronous: a promise returned here would be committed before its
      // statements had run.
      const result = work();
      db.exec('COMMIT TRANSACTION;');
      return result;
    } catch (error) {
      db.exec('ROLLBACK TRANSACTION;');
      throw error;
    }
  };
  /** @param {import('sql.js').Database} db @param {string} statement @param {unknown[]} values */
  const runOne = (db, statement, values) => {
    db.run(statement, /** @type {import('sql.js').BindParams} */ (values));
    // Read straight after the statement, because SQLite keeps this count only for the latest
    // insert, update or delete.
    const changes = db.getRowsModified();
    const isInsert = /^\s*(INSERT|REPLACE)\b/i.test(statement);
    // `exec` answers a list of result sets, hence the first cell of the first row of the first
    // set. For statements not recognised as inserts the id is -1, which `executeSet` relies on to
    // tell them apart.
    const lastId = isInsert ? Number(db.exec('SELECT last_insert_rowid();')[0]?.values[0]?.[0] ?? -1) : -1;
    return { changes, lastId };
  };
  /**
   * @param {string} method
   * @param {() => unknown} work
   */
  const guarded = (method, work) => {
    try {
      return work();
    } catch (error) {
      // Rejections raised by `openDb` already carry the method's name and pass unchanged; other
      // errors are wrapped, so a SQL error in `run` reads "Run: " and then SQLite's message.
      if (error instanceof PluginRejection) throw error;
      throw new PluginRejection(`${method}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return {
    name: 'CapacitorSQLite',
    methods: {
      echo: (o) => ({ value: o.value }),
      createConnection(o) {
        const key = keyOf(o);
        if (connections.has(key)) throw new PluginRejection(`Connection ${o.database} already exists`);
        // Only the path is worked out here. The file is read or created by `open`.
        connections.set(key, {
          db: null,
          file: join(folderPath(root, 'databases'), `${o.database}SQLite.db`),
        });
      },
      async open(o) {
        const connection = connections.get(keyOf(o));
        if (!connection)
          throw new PluginRejection(`Open: No available connection for database ${o.database}`);
        // Opening twice changes nothing; reloading the file would replace the live database
        // object.
        if (connection.db) return;
        const SQL = await engine;
        connection.db = new SQL.Database(
          existsSync(connection.file) ? readFileSync(connection.file) : undefined,
        );
        // Saved at once so that a new database has its file before any statement runs, and
        // `isDatabase` finds it.
        save(connection);
      },
      close(o) {
        const connection = connections.get(keyOf(o));
        if (!connection)
          throw new PluginRejection(`Close: No available connection for database ${o.database}`);
        connection.db?.close();
        // The entry stays in the map, so `open` can load the file again without a new
        // `createConnection`; `closeConnection` is what removes it.
        connection.db = null;
      },
      closeConnection(o) {
        const key = keyOf(o);
        connections.get(key)?.db?.close();
        connections.delete(key);
      },
      checkConnectionsConsistency(o) {
        // Rebuilds the keys the page expects, in the form `keyOf` gives: the name "notes" with
        // open mode "RO" becomes "RO_notes", and a missing mode counts as "RW".
        const wanted = new Set(
          (o.dbNames ?? []).map(
            (/** @type {string} */ name, /** @type {number} */ i) => `${o.openModes?.[i] ?? 'RW'}_${name}`,
          ),
        );
        // Equal sizes plus every wanted key being present means the two sets are the same, with no
        // extra connection on either side.
        const same = wanted.size === connections.size && [...wanted].every((key) => connections.has(key));
        if (!same) {
          // On a mismatch all connections are dropped, not just the odd ones, so the page can
          // create them afresh without meeting "already exists".
          for (const connection of connections.values()) connection.db?.close();
          connections.clear();
        }
        return { result: same };
      },
      isDBOpen: (o) => ({ result: connections.get(keyOf(o))?.db != null }),
      isDatabase: (o) => ({
        result: existsSync(join(folderPath(root, 'databases'), `${o.database}SQLite.db`)),
      }),
      execute: (o) =>
        guarded('Execute', () => {
          const { connection, db } = openDb(o, 'Execute');
          // `total_changes()` keeps counting over all statements, so the difference covers a whole
          // script: 3 before and 5 after gives 2 changes. The second reading must precede `save`,
          // whose export resets the counter.
          const before = db.exec('SELECT total_changes();')[0].values[0][0];
          inTransaction(db, o.transaction !== false, () => db.exec(String(o.statements)));
          const after = db.exec('SELECT total_changes();')[0].values[0][0];
          save(connection);
          return { changes: { changes: Number(after) - Number(before) } };
        }),
      run: (o) =>
        guarded('Run', () => {
          const { connection, db } = openDb(o, 'Run');
          const changes = inTransaction(db, o.transaction !== false, () =>
            runOne(db, o.statement, o.values ?? []),
          );
          save(connection);
          return { changes };
        }),
      executeSet: (o) =>
        guarded('ExecuteSet', () => {
          const { connection, db } = openDb(o, 'ExecuteSet');
          // The whole set shares one transaction: if the third statement fails, the first two are
          // rolled back too, and the error skips the save below.
          const changes = inTransaction(db, o.transaction !== false, () => {
            let total = 0;
            let lastId = -1;
            for (const { statement, values } of o.set ?? []) {
              const one = runOne(db, statement, values ?? []);
              total += one.changes;
              // Statements that are not inserts leave the id alone: an insert with id 7 followed
              // by an update still answers 7.
              if (one.lastId !== -1) lastId = one.lastId;
            }
            return { changes: total, lastId };
          });
          save(connection);
          return { changes };
        }),
      query: (o) =>
        guarded('Query', () => {
          const { db } = openDb(o, 'Query');
          const statement = db.prepare(String(o.statement));
          try {
            statement.bind(/** @type {import('sql.js').BindParams} */ (o.values ?? []));
            const values = [];
            while (statement.step()) values.push(statement.getAsObject());
            return { values };
          } finally {
            // Prepared statements hold memory that JavaScript does not reclaim, so this one is
            // freed even when binding or stepping throws.
            statement.free();
          }
        }),
    },
  };
};
