import { Capacitor } from '@capacitor/core';
import { DATABASES_FOLDER } from '../../platform/sqlite/database_names';
import { DeferredDriver } from '../../platform/sqlite/deferred_driver';
import type { SqliteDriver } from '../../platform/sqlite/sqlite_driver';
import { RecorderTest } from '../../recorder_test/recorder_test';
import { createAppDatabasePaths, type DatabasePathProvider } from './database_paths';

/** What the store runs on: tests and benchmarks give their own (sql.js). */
export interface StoreDependencies {
  readonly driver: SqliteDriver;
  readonly paths: DatabasePathProvider;
}

let appDependencies: StoreDependencies | undefined;

/** The platform's driver module, loaded at the store's first open (out of the first screen's bundle). */
function loadPlatformDriver(): Promise<SqliteDriver> {
  if (Capacitor.getPlatform() === 'web')
    return import('../../platform/sqlite/wa_sqlite_driver').then((module) => new module.WaSqliteDriver());
  return import('../../platform/sqlite/capacitor_sqlite_driver').then(
    (module) => new module.CapacitorSqliteDriver(),
  );
}

/**
 * The app's store: the Capacitor SQLite plugin on the phones, wa-sqlite in the browser, both in the databases
 * folder. One driver for the whole run, so that every store on it shares its connections.
 */
export function appStoreDependencies(): StoreDependencies {
  appDependencies ??= {
    driver: new DeferredDriver(loadPlatformDriver),
    paths: createAppDatabasePaths(RecorderTest, DATABASES_FOLDER),
  };
  return appDependencies;
}
