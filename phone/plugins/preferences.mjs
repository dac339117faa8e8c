// @ts-check
// @capacitor/preferences as on Android: string values in the "CapacitorStorage" group, kept on disk for the run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { folderPath } from './folders.mjs';

/** @type {import('../native_side.mjs').PluginFactory} */
export const preferences = ({ root }) => {
  const file = join(folderPath(root, 'shared_prefs'), 'CapacitorStorage.json');
  /** @type {Record<string, Record<string, string>>} group -> key -> value */
  const groups = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  let group = 'CapacitorStorage';
  const values = () => (groups[group] ??= {});
  const save = () => writeFileSync(file, JSON.stringify(groups));
  return {
    name: 'Preferences',
    methods: {
      configure(o) {
        group = o.group === 'NativeStorage' ? 'NativeStorage' : (o.group ?? 'CapacitorStorage');
      },
      get: (o) => ({ value: values()[o.key] ?? null }),
      set(o) {
        values()[o.key] = String(o.value);
        save();
      },
      remove(o) {
        delete values()[o.key];
        save();
      },
      keys: () => ({ keys: Object.keys(values()) }),
      clear() {
        groups[group] = {};
        save();
      },
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld() {},
    },
  };
};
