import { SqlJsDriver, type SqlJsDriverOptions } from '../../platform/sqlite/sqljs_driver';
import type { StoreDependencies } from './app_store_dependencies';
import type { DatabasePathProvider } from './database_paths';

export interface SqlJsStoreOptions extends SqlJsDriverOptions {
  /** The databases folder the store's file lies in. */
  readonly folder?: string;
  /** Paths in place of the plain folder (to play the shared-folder lookup of iOS). */
  readonly paths?: DatabasePathProvider;
}

/** A store on sql.js (tests, benchmarks): in memory unless `files` is given. */
export function sqlJsStoreDependencies(options: SqlJsStoreOptions = {}): StoreDependencies {
  const folder = options.folder ?? 'databases';
  return {
    driver: new SqlJsDriver(options),
    paths: options.paths ?? {
      usesSharedFolder: () => false,
      sharedGroupFile: async () => null,
      databasesFolder: async () => folder,
    },
  };
}
