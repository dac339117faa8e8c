/*
 * Checks which database paths are reduced to a bare name and which throw.
 */
import { describe, expect, it } from 'vitest';
import { bareDatabaseName } from './database_names';

describe('bareDatabaseName', () => {
  it('gives the bare name of a file in the databases folder', () => {
    expect(bareDatabaseName('databases/voice_app.db')).toBe('voice_app');
  });

  // The path is cut at its last slash, so `databases/../voice_app.db` has the folder
  // `databases/..`, which is not `databases`.
  it.each([
    ['another folder', '/private/var/mobile/Containers/Shared/AppGroup/x/voice_app.db'],
    ['no folder', 'voice_app.db'],
    ['a name with a path step', 'databases/../voice_app.db'],
    ['a name with blanks', 'databases/voice app.db'],
    ['an empty name', 'databases/.db'],
  ])('refuses %s', (_what, path) => {
    expect(() => bareDatabaseName(path)).toThrow();
  });
});
