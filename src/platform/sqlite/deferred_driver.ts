import type { OpenOptions, SqliteDatabase, SqliteDriver } from './sqlite_driver';

/**
 * A driver whose code loads at its first open, so that the engine's JavaScript stays out of the first
 * screen's bundle. A failed load is forgotten: the next open loads again.
 */
export class DeferredDriver implements SqliteDriver {
  private loading: Promise<SqliteDriver> | undefined;

  constructor(private readonly load: () => Promise<SqliteDriver>) {}

  open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    return this.driver().then((driver) => driver.open(path, options));
  }

  private driver(): Promise<SqliteDriver> {
    if (!this.loading) {
      const loading = this.load();
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
    }
    return this.loading;
  }
}
