import { DatabaseUtil } from './database_util';

/** The app's store, for the dev build's test hook (browser checks write, reload and read back through it). */
export function exposeStoreForTests(): DatabaseUtil {
  return DatabaseUtil.instance();
}
