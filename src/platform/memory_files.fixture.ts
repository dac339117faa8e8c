// Test fixture: the app's folders and whole-file reads and writes kept in memory, for vi.mock of './files'.

/** The files written and given, by full path. */
export const memoryFiles = new Map<string, Uint8Array>();

/** The files module with its folders at "/CACHE" and "/DATA" and its reads and writes on `memoryFiles`. */
export function inMemory<T extends object>(original: T): T {
  return {
    ...original,
    temporaryFolder: async () => '/CACHE',
    documentsFolder: async () => '/DATA',
    readFileBytes: async (path: string) => {
      const bytes = memoryFiles.get(path);
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes;
    },
    writeFileBytes: async (path: string, bytes: Uint8Array) => {
      memoryFiles.set(path, bytes);
    },
  };
}
