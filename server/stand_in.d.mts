// Types of the stand-in servers for TypeScript callers (tests and browser flows).

export type ServerName = 'api' | 'effect';
export type FaultMode =
  | 'refused'
  | 'status500'
  | 'status204'
  | 'malformed'
  | 'notObject'
  | 'htmlPage'
  | 'badData'
  | 'delay'
  | 'drop';

/** A fault to switch on; `path` is an exact path, "*" (every path) or a prefix ending in "*". */
export interface FaultSpec {
  server?: ServerName | 'any';
  path: string;
  mode: FaultMode;
  /** Requests it applies to; absent: until cleared. */
  times?: number;
  /** For "delay"; default 1000. */
  delayMs?: number;
  /** Envelope code for "refused"; default 1. */
  code?: number;
}

export interface Fault {
  server: ServerName | 'any';
  path: string;
  mode: FaultMode;
  times: number | null;
  delayMs: number;
  code: number;
}

export interface LogEntry {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | null;
  contentType: string | null;
  /** Parsed JSON, a multipart summary, or null. */
  body: unknown;
  at: number;
}

export interface SeedSpec {
  token: string;
  favouriteClips?: number;
  favouritePacks?: number;
  likedPacks?: number[];
}

/** Favourite ids newest first; liked ids ascending. */
export interface TokenStateView {
  favouritePacks: number[];
  favouriteClips: number[];
  likedPacks: number[];
}

export interface Control {
  reset(): void;
  fault(spec: FaultSpec): Fault;
  clearFaults(): void;
  log(): LogEntry[];
  clearLog(): void;
  seed(spec: SeedSpec): TokenStateView;
  state(token: string): TokenStateView;
  /** Gives how many tickets were still valid. */
  expireTickets(): number;
  /** While on, no ticket is taken: every creation answers "noTicket". */
  refuseTickets(on: boolean): void;
  /** "file_url" texts the next creations answer, in order, before they answer as usual. */
  scriptCreateAnswers(answers: string[]): void;
  /** Fields merged over the default version answer (replacing an earlier override). */
  setVersion(fields: Record<string, unknown>): void;
  /** The value answered as "adv_enabled". */
  setAd(value: unknown): void;
  /** Every pack's clip list repeated to `count` clips; null: the fixtures as they are. */
  setClipsPerPack(count: number | null): void;
  /** Keys left out of the version answer (replacing an earlier list). */
  omitVersionKeys(keys: string[]): void;
  /** How many help groups the help list answers; null for all of them. */
  setHelpGroups(count: number | null): void;
}

export interface StandIn {
  apiBase: string;
  effectBase: string;
  control: Control;
  close(): Promise<void>;
}

export function startStandIn(options?: {
  apiPort?: number;
  effectPort?: number;
  host?: string;
}): Promise<StandIn>;
