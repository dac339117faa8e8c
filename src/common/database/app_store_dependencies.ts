import { Capacitor } from '@capacitor/core';
import {
  CAPACITOR_DATABASES_FOLDER,
  CapacitorSqliteDriver,
} from '../../platform/sqlite/capacitor_sqlite_driver';
import type { SqliteDriver } from '../../platform/sqlite/sqlite_driver';
import { RecorderTest } from '../../recorder_test/recorder_test';
import { createAppDatabasePaths, type DatabasePathProvider } from './database_paths';

/** What the store runs on: tests and benchmarks give their own (sql.js). */
export interface StoreDependencies {
  readonly driver: SqliteDriver;
  readonly paths: DatabasePathProvider;
}

let appDependencies: StoreDependencies | undefined;

/**
 * The app's store: the Capacitor SQLite plugin, and on iOS the shared folder. One driver for the whole
 * run, so that every store on it shares its connections.
 */
export function appStoreDependencies(): StoreDependencies {
  appDependencies ??= {
    driver: new CapacitorSqliteDriver(),
    paths: createAppDatabasePaths(Capacitor.getPlatform(), RecorderTest, CAPACITOR_DATABASES_FOLDER),
  };
  return appDependencies;
}
