/*
 * Stores strings and booleans as plain text in Capacitor Preferences with no type recorded, so a
 * key must be read with the method matching how it was saved.
 */
import { Preferences } from '@capacitor/preferences';

export const CacheKeys = {
  token: 'TOKEN',
  userInfo: 'USERINFO',
  privacy: 'PRIVACY',
} as const;

const BOOL_TRUE = 'true';
const BOOL_FALSE = 'false';

/** The key-value preferences store: bool and string values. */
export const AppCache = {
  async save(key: string, value: unknown): Promise<void> {
    let stored: string;
    // The type is settled before anything is written, so a refused value leaves the old entry
    // intact.
    if (typeof value === 'boolean') stored = value ? BOOL_TRUE : BOOL_FALSE;
    else if (typeof value === 'string') stored = value;
    else throw new Error('该类型不支持存储');
    await Preferences.set({ key, value: stored });
  },

  async readBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === BOOL_TRUE) return true;
    if (value === BOOL_FALSE) return false;
    return undefined;
  },

  async readString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // Only a null value becomes undefined here; a saved '' comes back as ''.
    return value ?? undefined;
  },

  /** Removes the key; completes without waiting for the removal to be written. */
  async remove(key: string): Promise<void> {
    void Preferences.remove({ key });
  },
};
