import { colors } from '../config/theme';
export type ToastGravity = 'top' | 'center' | 'bottom';
type ToastKind = 'success' | 'failure';

export interface ToastContent {
  readonly id: number;
  readonly kind: ToastKind;
  readonly icon: string;
  readonly text: string;
  readonly color: string;
  readonly gravity: ToastGravity;
}

const TOAST_FADE_MS = 350;
export const TOAST_SHOWN_MS = 2000;
/** From appearing to removal: shown time plus the fade-out. */
export const TOAST_LIFETIME_MS = TOAST_SHOWN_MS + TOAST_FADE_MS + 10;

const SUCCESS_COLOR = colors.leafGreen;
const FAILURE_COLOR = colors.white;

type Listener = (current: ToastContent | null) => void;

/** The one toaster of the app: a FIFO queue, one toast on screen at a time; a toast already waiting is not queued again. */
class Toaster {
  private readonly queue: ToastContent[] = [];
  private current: ToastContent | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  enqueue(content: Omit<ToastContent, 'id'>) {
    if (this.queue.some((waiting) => sameToast(waiting, content))) return;
    this.queue.push({ ...content, id: this.nextId++ });
    if (!this.current) this.showNext();
  }

  /** The toast on screen now, or null. */
  showing(): ToastContent | null {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private showNext() {
    this.current = this.queue.shift() ?? null;
    for (const listener of this.listeners) listener(this.current);
    if (this.current) setTimeout(() => this.showNext(), TOAST_LIFETIME_MS);
  }
}

function sameToast(a: Omit<ToastContent, 'id'>, b: Omit<ToastContent, 'id'>): boolean {
  return a.kind === b.kind && a.text === b.text && a.gravity === b.gravity;
}

export const fToast = new Toaster();

function toast(icon: string, text: string, color: string, kind: ToastKind, gravity: ToastGravity) {
  return { icon: `assets/icons/common/${icon}.svg`, text, color, kind, gravity };
}

function sToast(text: string, gravity: ToastGravity) {
  fToast.enqueue(toast('success', text, SUCCESS_COLOR, 'success', gravity));
}

function wToast(text: string, gravity: ToastGravity) {
  fToast.enqueue(toast('warning', text, FAILURE_COLOR, 'failure', gravity));
}

/**
 * Success and failure toasts. A toast asked for before any page exists waits in the queue and never
 * fails its caller.
 */
export const ToastUtil = {
  successToast(text: string, options: { toastGravity?: ToastGravity } = {}) {
    sToast(text, options.toastGravity ?? 'top');
  },
  failToast(text: string, options: { toastGravity?: ToastGravity } = {}) {
    wToast(text, options.toastGravity ?? 'top');
  },
};
