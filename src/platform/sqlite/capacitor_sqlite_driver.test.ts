/*
 * Pins which paths `connectionNameOf` accepts: exactly the plugin folder, then a name of letters,
 * digits and underscores.
 */
import { describe, expect, it } from 'vitest';
import { connectionNameOf } from './capacitor_sqlite_driver';

describe('connectionNameOf', () => {
  it('gives the bare name of a file in the plugin folder', () => {
    expect(connectionNameOf('databases/voice_app.db')).toBe('voice_app');
  });

  // The path step fails on its folder: cut at the last slash, it is 'databases/..', not
  // 'databases'.
  it.each([
    ['a folder outside the plugin', '/private/var/mobile/Containers/Shared/AppGroup/x/voice_app.db'],
    ['no folder', 'voice_app.db'],
    ['a name with a path step', 'databases/../voice_app.db'],
    ['a name with blanks', 'databases/voice app.db'],
    ['an empty name', 'databases/.db'],
  ])('refuses %s', (_what, path) => {
    expect(() => connectionNameOf(path)).toThrow();
  });
});
