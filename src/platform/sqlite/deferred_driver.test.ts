/*
 * Checks when the deferred driver calls its loader and how it recovers from a failed load. The
 * loader is a mock, so its calls can be counted, and it hands over a sql.js driver that does the
 * real opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredDriver } from './deferred_driver';
import type { SqliteDriver } from './sqlite_driver';
import { SqlJsDriver } from './sqljs_driver';

const OPEN = { version: 1 };

describe('DeferredDriver', () => {
  it('loads its driver at the first open, once, and opens every path on it', async () => {
    const real = new SqlJsDriver();
    const load = vi.fn(async (): Promise<SqliteDriver> => real);
    const driver = new DeferredDriver(load);
    expect(load).not.toHaveBeenCalled();

    // All three opens are issued before the load settles, so they must share one pending load.
    const [a, again, b] = await Promise.all([
      driver.open('databases/a.db', OPEN),
      driver.open('databases/a.db', OPEN),
      driver.open('databases/b.db', OPEN),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(again).toBe(a);
    expect(b.path).toBe('databases/b.db');
    await a.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    expect(await a.insert('t', { id: 7 })).toBe(7);
  });

  it('fails the open when its code cannot load, and loads again at the next open', async () => {
    const load = vi
      .fn<() => Promise<SqliteDriver>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new SqlJsDriver());
    const driver = new DeferredDriver(load);
    await expect(driver.open('databases/a.db', OPEN)).rejects.toThrow('Failed to fetch');
    // This works only if the rejected load was dropped; a kept promise would reject here with the
    // same error.
    await expect(driver.open('databases/a.db', OPEN)).resolves.toMatchObject({ path: 'databases/a.db' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
