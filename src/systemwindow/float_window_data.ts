// The messages exchanged with the floating window's native side.

/** A made voice as the overlay's history folder lists it. */
interface HistoryFile {
  readonly id: number;
  readonly name: string;
  readonly file_url: string;
}

/** The first folder: the newest made voices. */
export interface HistoryFolder {
  readonly folder_id: 0;
  readonly name: string;
  readonly cover_url: '';
  readonly size: 0;
  readonly files: readonly HistoryFile[];
}

/** A favourite pack in its JSON form, its "files" replaced by the JSON forms of its clips. */
export type PackFolder = Readonly<Record<string, unknown>> & {
  readonly files: readonly Readonly<Record<string, unknown>>[];
};

export type FloatFolder = HistoryFolder | PackFolder;

/** What "update" sends: the folders part of the data set only. */
export interface FloatFolders {
  readonly folders: readonly FloatFolder[];
}

/** What "float_open" sends: the effect catalogue first, then the folders. */
export interface FloatWindowData {
  readonly effects: readonly Readonly<Record<string, unknown>>[];
  readonly folders: readonly FloatFolder[];
}

/** The overlay's request to transform one of its recordings. */
export interface FloatEffectEvent {
  readonly filePath: string;
  /** The parameter text, none when the event carries no text under "params". */
  readonly params: string | undefined;
}

/** The answer to a request: the transformed voice's address, or "" when any step failed. */
export interface FloatEffectResult {
  readonly url: string;
}

export const HISTORY_FOLDER_NAME = '历史变声';

/** Reads one event of the overlay; none when it is not a map or has no text "filePath". */
export function readFloatEffectEvent(event: unknown): FloatEffectEvent | undefined {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return undefined;
  const { filePath, params } = event as Record<string, unknown>;
  if (typeof filePath !== 'string') return undefined;
  return { filePath, params: typeof params === 'string' ? params : undefined };
}
