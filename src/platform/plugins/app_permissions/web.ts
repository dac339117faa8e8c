import { WebPlugin } from '@capacitor/core';
import { CallLog } from '../../call_log';
import {
  type AppPermissionsPlugin,
  isPermissionKind,
  isPermissionStatus,
  type PermissionKind,
  type PermissionStatus,
} from './definitions';

const STORAGE_PREFIX = '__permission.';

/** Where the stand-in keeps its statuses: localStorage in the browser, a map elsewhere. */
export interface StatusStore {
  get(kind: PermissionKind): string | null;
  set(kind: PermissionKind, status: PermissionStatus): void;
}

function localStatusStore(): StatusStore {
  const memory = new Map<PermissionKind, string>();
  const storage = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    get: (kind) => storage()?.getItem(STORAGE_PREFIX + kind) ?? memory.get(kind) ?? null,
    set: (kind, status) => {
      memory.set(kind, status);
      try {
        storage()?.setItem(STORAGE_PREFIX + kind, status);
      } catch {
        // the in-memory copy serves
      }
    },
  };
}

/** The browser's real microphone permission. */
export interface MicrophoneAccess {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

const browserMicrophone: MicrophoneAccess = {
  async status() {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      // A browser that has blocked the site no longer asks: refused for good.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  },
  async request() {
    const before = await this.status();
    if (before !== 'denied') return before;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return 'restricted';
      const after = await this.status();
      return after === 'granted' ? 'denied' : after;
    }
  },
};

/**
 * Browser stand-in. Phone state and storage are simulated: denied until a request, which answers
 * granted unless a test has set another answer; their statuses persist like a device's. The microphone
 * is the browser's own until a test sets its status or its answer; from then on it is simulated too,
 * for the life of the page.
 */
export class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin {
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  private readonly simulated = new Set<PermissionKind>(['phone', 'storage']);
  private microphoneStatus: PermissionStatus = 'denied';
  private readonly requests = new CallLog<PermissionKind>();

  constructor(
    private readonly store: StatusStore = localStatusStore(),
    private readonly microphone: MicrophoneAccess = browserMicrophone,
  ) {
    super();
  }

  async check(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
    const kind = checkedKind(options.kind);
    return { status: this.simulated.has(kind) ? this.simulatedStatus(kind) : await this.microphone.status() };
  }

  async request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }> {
    const kind = checkedKind(options.kind);
    this.requests.record(kind);
    if (!this.simulated.has(kind)) return { status: await this.microphone.request() };
    const current = this.simulatedStatus(kind);
    if (current !== 'denied') return { status: current };
    const answer = this.answers.get(kind) ?? 'granted';
    this.saveStatus(kind, answer);
    return { status: answer };
  }

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.simulate(kind);
    this.saveStatus(kind, checkedStatus(status));
  }

  setRequestAnswer(kind: PermissionKind, status: PermissionStatus): void {
    this.simulate(kind);
    this.answers.set(kind, checkedStatus(status));
  }

  /** The kinds requested so far, in order. */
  requested(): PermissionKind[] {
    return this.requests.list();
  }

  private simulate(kind: PermissionKind) {
    this.simulated.add(checkedKind(kind));
  }

  private simulatedStatus(kind: PermissionKind): PermissionStatus {
    if (kind === 'microphone') return this.microphoneStatus;
    const stored = this.store.get(kind);
    return isPermissionStatus(stored) ? stored : 'denied';
  }

  private saveStatus(kind: PermissionKind, status: PermissionStatus) {
    if (kind === 'microphone') this.microphoneStatus = status;
    else this.store.set(kind, status);
  }
}

function checkedKind(kind: unknown): PermissionKind {
  if (!isPermissionKind(kind)) throw new Error(`unknown permission: ${String(kind)}`);
  return kind;
}

function checkedStatus(status: unknown): PermissionStatus {
  if (!isPermissionStatus(status)) throw new Error(`unknown permission status: ${String(status)}`);
  return status;
}

export const appPermissionsWeb = new AppPermissionsWeb();
