/** Where the sql.js driver keeps database files: whole-file reads and writes by path. */
export interface SqlJsFileStore {
  /** The file's bytes, or undefined when there is no such file. */
  read(path: string): Uint8Array | undefined;
  write(path: string, bytes: Uint8Array): void;
}

/** Files kept in memory; a second driver over the same store sees the first one's files as a later run would. */
export function memoryFileStore(): SqlJsFileStore {
  const files = new Map<string, Uint8Array>();
  return {
    read: (path) => files.get(path),
    write: (path, bytes) => {
      files.set(path, bytes);
    },
  };
}
