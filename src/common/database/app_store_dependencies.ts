import { Capacitor } from '@capacitor/core';
import { CapacitorSqliteDriver } from '../../platform/sqlite/capacitor_sqlite_driver';
import { DATABASES_FOLDER } from '../../platform/sqlite/database_names';
import type { SqliteDriver } from '../../platform/sqlite/sqlite_driver';
import { WaSqliteDriver } from '../../platform/sqlite/wa_sqlite_driver';
import { RecorderTest } from '../../recorder_test/recorder_test';
import { createAppDatabasePaths, type DatabasePathProvider } from './database_paths';

/** What the store runs on: tests and benchmarks give their own (sql.js). */
export interface StoreDependencies {
  readonly driver: SqliteDriver;
  readonly paths: DatabasePathProvider;
}

let appDependencies: StoreDependencies | undefined;

/**
 * The app's store: the Capacitor SQLite plugin on the phones, wa-sqlite in the browser, both in the databases
 * folder. One driver for the whole run, so that every store on it shares its connections.
 */
export function appStoreDependencies(): StoreDependencies {
  appDependencies ??= {
    driver: Capacitor.getPlatform() === 'web' ? new WaSqliteDriver() : new CapacitorSqliteDriver(),
    paths: createAppDatabasePaths(RecorderTest, DATABASES_FOLDER),
  };
  return appDependencies;
}
