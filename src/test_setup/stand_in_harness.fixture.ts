// Test harness: a stand-in of both servers per test file, the client pointed at it, toasts and log lines caught.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type LogEntry, type StandIn, startStandIn } from '../../server/stand_in.mjs';
import { overrideSettingsForTests } from '../common/config/settings';
import { ToastUtil } from '../common/util/toast_util';
import { Log, type LogLevel } from '../platform/logger';

export type { FaultMode, LogEntry } from '../../server/stand_in.mjs';

export interface StandInSession {
  /** The running stand-in; valid inside tests. */
  readonly standIn: StandIn;
  /** Texts of the fail toasts asked for since the test began, in order. */
  toasts(): string[];
  /** Log lines written since the test began. */
  logLines(): { level: LogLevel; text: string }[];
  /** The requests the stand-in received since the test began (or since `forget`). */
  requests(): LogEntry[];
  /** Drops the toasts, log lines and received requests seen so far (after a test's own set-up calls). */
  forget(): void;
}

/** Starts a stand-in for the calling test file; every test begins with fresh server state, log and toasts. */
export function standInSession({ timeoutMs = 500 }: { timeoutMs?: number } = {}): StandInSession {
  let standIn: StandIn | undefined;
  let lines: { level: LogLevel; text: string }[] = [];
  const failToast = vi.spyOn(ToastUtil, 'failToast');

  beforeAll(async () => {
    standIn = await startStandIn({ apiPort: 0, effectPort: 0 });
    overrideSettingsForTests({
      apiBase: standIn.apiBase,
      effectBase: standIn.effectBase,
      httpTimeoutMs: timeoutMs,
    });
  });

  afterAll(async () => {
    Log.setSink(null);
    await standIn?.close();
  });

  beforeEach(() => {
    standIn?.control.reset();
    localStorage.clear();
    failToast.mockClear();
    lines = [];
    Log.setSink((level, text) => lines.push({ level, text }));
  });

  return {
    get standIn() {
      if (!standIn) throw new Error('the stand-in is not running');
      return standIn;
    },
    toasts: () => failToast.mock.calls.map(([text]) => text),
    logLines: () => lines,
    requests: () => standIn?.control.log() ?? [],
    forget: () => {
      standIn?.control.clearLog();
      failToast.mockClear();
      lines = [];
    },
  };
}
