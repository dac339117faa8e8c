/*
 * Checks that the store builds its path from the databases folder it is given and leaves the
 * shared-folder lookup unused, and that the Capacitor config's iOS location has the shape of a
 * Library subfolder.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { createAppDatabasePaths } from './database_paths';
import { DatabaseUtil } from './database_util';
import { sqlJsStoreDependencies } from './sqljs_store_dependencies';

describe('the app database path', () => {
  it('is the SQLite plugin folder on every platform, without asking for the shared folder', async () => {
    // Counts lookups. The save below opens the file, so a count of 0 covers opening as well as
    // asking for the path.
    let asked = 0;
    const lookup = {
      sharedGroupFile: async () => {
        asked++;
        return '/private/var/mobile/Containers/Shared/AppGroup/x/voice_app.db';
      },
    };
    const paths = createAppDatabasePaths(lookup, 'databases');
    const store = new DatabaseUtil(sqlJsStoreDependencies({ paths }));
    const voice = { voice_name: 'v', file_name: 'a.aac', file_path: '/a.aac', duration: 1, form_page: 0 };
    expect(await store.saveOrUpdateVoiceList({ ...voice, created_at: 1, updated_at: 1 })).toBe(1);
    expect(await store.getDatabasePath()).toBe('databases/voice_app.db');
    expect(asked).toBe(0);
  });

  it("lies on iOS in a folder of the app's own Library, which the plugin's location setting can name", () => {
    const location = capacitorConfig.plugins?.CapacitorSQLite?.iosDatabaseLocation;
    // A missing setting fails here too, as does a nested or absolute path.
    expect(location).toMatch(/^Library\/[A-Za-z]+$/);
  });
});
