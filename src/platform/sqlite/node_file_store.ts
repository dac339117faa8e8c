// Node only: sql.js database files on disk, for tests and benchmarks.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { SqlJsFileStore } from './sqljs_file_store';

export function nodeFileStore(): SqlJsFileStore {
  return {
    // A missing file reads as undefined rather than as an error.
    read: (path) => (existsSync(path) ? new Uint8Array(readFileSync(path)) : undefined),
    write: (path, bytes) => {
      mkdirSync(dirname(path), { recursive: true });
      // Writing beside the target and renaming afterwards keeps the previous file whole if the
      // write fails midway.
      const partial = `${path}.partial`;
      writeFileSync(partial, bytes);
      renameSync(partial, path);
    },
  };
}
