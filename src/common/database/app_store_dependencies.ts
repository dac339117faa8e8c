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

/** The app's store: the Capacitor SQLite plugin, and on iOS the shared folder. */
export function appStoreDependencies(): StoreDependencies {
  return {
    driver: new CapacitorSqliteDriver(),
    paths: createAppDatabasePaths(Capacitor.getPlatform(), RecorderTest, CAPACITOR_DATABASES_FOLDER),
  };
}
