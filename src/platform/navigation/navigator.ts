import type { ComponentType, ReactNode } from 'react';
import { Log } from '../logger';
import type { Registry } from './registry';
import { parseRouteName } from './route_name';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** Page transitions and the dialog entrances. */
export type Transition =
  | 'rightToLeft'
  | 'fadeIn'
  | 'none'
  | 'fade'
  | 'scale'
  | 'rotation'
  | 'inFromLeft'
  | 'inFromRight'
  | 'inFromTop'
  | 'inFromBottom'
  | 'size'
  | 'sheet';

export type Params = Readonly<Record<string, string>>;
export type Binding = (params: Params) => void;

/** What a route's module gives: its page and the binding that registers the page's controller. */
export interface RouteModule {
  readonly Page: ComponentType;
  readonly binding?: Binding;
}

export interface RouteDef {
  readonly name: string;
  readonly load: () => RouteModule | Promise<RouteModule>;
  readonly transition?: Transition;
  readonly durationMs?: number;
}

export interface RouteTable {
  readonly routes: readonly RouteDef[];
  readonly notFound: RouteDef;
}

export interface OverlayOptions {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly transition?: Transition;
  /** Sheet height in CSS pixels. */
  readonly height?: number;
}

/** A back hook answers whether the entry may be closed by system back. */
export type BackHook = () => boolean | Promise<boolean>;

type EntryState = 'loading' | 'ready' | 'failed';

export class StackEntry {
  state: EntryState = 'loading';
  /** The first route of the run: it is shown at once, without its entrance. */
  initial = false;
  Page: ComponentType | null = null;
  render: (() => ReactNode) | null = null;
  readonly backHooks: BackHook[] = [];
  readonly result: Promise<unknown>;
  resolve!: (value: unknown) => void;
  private readonly stateListeners = new Set<() => void>();

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly params: Params,
    readonly transition: Transition,
    readonly durationMs: number,
    readonly overlay: OverlayOptions | null,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  onStateChange(listener: () => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  setReady(Page: ComponentType) {
    this.Page = Page;
    this.state = 'ready';
    for (const listener of this.stateListeners) listener();
  }

  setFailed() {
    this.state = 'failed';
    for (const listener of this.stateListeners) listener();
  }
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** Entries removed lately, still playing their exit. */
  readonly leaving: readonly StackEntry[];
}

/** Whether a page entry lies above `entry` on the stack; false once `entry` has left it. */
export function coveredByPage(snapshot: StackSnapshot, entry: StackEntry): boolean {
  const index = snapshot.entries.indexOf(entry);
  return index >= 0 && snapshot.entries.slice(index + 1).some((above) => above.kind === 'page');
}

const DEFAULT_TRANSITION: Transition = 'rightToLeft';
const DEFAULT_DURATION_MS = 300;
export const DIALOG_DURATION_MS = 500;

/**
 * The app's navigation stack: pages, dialogs and sheets on one stack, closed with the same back.
 * Every push gives a result that completes when its entry is removed.
 */
export class Navigator {
  private entries: StackEntry[] = [];
  private leaving: StackEntry[] = [];
  private snapshot: StackSnapshot = { entries: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private table: RouteTable | null = null;
  private closed = false;
  private closeApp: () => void = () => {};

  constructor(private readonly registry: Registry) {}

  setRoutes(table: RouteTable) {
    this.table = table;
  }

  /** What happens when system back is allowed on the last route. */
  onCloseApp(handler: () => void) {
    this.closeApp = handler;
  }

  get appClosed(): boolean {
    return this.closed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  stack(): readonly StackEntry[] {
    return this.entries;
  }

  contains(entry: StackEntry): boolean {
    return this.entries.includes(entry);
  }

  /** The topmost page entry (dialogs and sheets skipped). */
  currentRoute(): StackEntry | undefined {
    return [...this.entries].reverse().find((entry) => entry.kind === 'page');
  }

  /** Pushes a named route; completes with the value it is closed with. */
  toNamed<T = unknown>(name: string): Promise<T | undefined> {
    const { entry, def } = this.namedEntry(name);
    this.add(entry);
    this.load(entry, def.load);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top entry by a named route. */
  offNamed<T = unknown>(name: string): Promise<T | undefined> {
    const { entry, def } = this.namedEntry(name);
    this.replaceTop(entry);
    this.load(entry, def.load);
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes an unnamed page with its own binding. */
  to<T = unknown>(Page: ComponentType, options: { name?: string; binding?: Binding } = {}) {
    const entry = this.unnamedEntry(Page, options);
    return this.add(entry).result as Promise<T | undefined>;
  }

  /** Replaces the top entry by an unnamed page with its own binding. */
  off<T = unknown>(Page: ComponentType, options: { name?: string; binding?: Binding } = {}) {
    const entry = this.unnamedEntry(Page, options);
    this.replaceTop(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a dialog or a sheet entry rendering the given content. */
  openOverlay(kind: 'dialog' | 'sheet', name: string, render: () => ReactNode, overlay: OverlayOptions) {
    const transition = overlay.transition ?? (kind === 'sheet' ? 'sheet' : 'none');
    const duration = kind === 'sheet' ? DEFAULT_DURATION_MS : DIALOG_DURATION_MS;
    const entry = new StackEntry(this.nextId++, kind, name, {}, transition, duration, overlay);
    entry.render = render;
    entry.state = 'ready';
    this.add(entry);
    return entry;
  }

  /** Closes the top entry (code's back: back hooks are not asked). */
  back(result?: unknown): void {
    const top = this.top();
    if (top) this.remove(top, result);
  }

  /** Closes the given entry if it is still on the stack; otherwise nothing. */
  remove(entry: StackEntry, result?: unknown): boolean {
    const index = this.entries.indexOf(entry);
    if (index < 0) return false;
    this.entries = this.entries.filter((item) => item !== entry);
    this.finish([entry], result);
    return true;
  }

  /** The phone's back key: asks the top entry; allowed on the last route it closes the app. */
  async systemBack(): Promise<void> {
    const top = this.top();
    if (!top || this.closed) return;
    const hook = top.backHooks[top.backHooks.length - 1];
    const allowed = hook ? await hook() : true;
    if (!allowed || !this.contains(top)) return;
    if (this.entries.length === 1) {
      this.closed = true;
      Log.info('app closed by back');
      this.closeApp();
      this.emit();
      return;
    }
    this.remove(top);
  }

  /** Registers a back hook for an entry; returns its removal. */
  addBackHook(entry: StackEntry, hook: BackHook): () => void {
    entry.backHooks.push(hook);
    return () => {
      const index = entry.backHooks.lastIndexOf(hook);
      if (index >= 0) entry.backHooks.splice(index, 1);
    };
  }

  private namedEntry(name: string): { entry: StackEntry; def: RouteDef } {
    if (!this.table) throw new Error('routes are not set');
    const { path, params } = parseRouteName(name);
    const def = this.table.routes.find((route) => route.name === path) ?? this.table.notFound;
    const entry = new StackEntry(
      this.nextId++,
      'page',
      def.name,
      params,
      def.transition ?? DEFAULT_TRANSITION,
      def.durationMs ?? DEFAULT_DURATION_MS,
      null,
    );
    Log.debug('route: ', name, ' -> ', def.name);
    return { entry, def };
  }

  private unnamedEntry(Page: ComponentType, options: { name?: string; binding?: Binding }): StackEntry {
    const entry = new StackEntry(
      this.nextId++,
      'page',
      options.name ?? '',
      {},
      DEFAULT_TRANSITION,
      DEFAULT_DURATION_MS,
      null,
    );
    this.load(entry, () => ({ Page, binding: options.binding }));
    return entry;
  }

  /**
   * Loads the route's module, runs its binding as the route's own, then lets the page build. The first
   * route of the run starts at once, so that a module at hand is ready in the build that shows the stack.
   */
  private load(entry: StackEntry, load: RouteDef['load']) {
    const ready = (module: RouteModule) => {
      if (!this.contains(entry)) return;
      const { binding } = module;
      if (binding) this.registry.runOwnedBy(entry.id, () => binding(entry.params));
      entry.setReady(module.Page);
    };
    const fail = (error: unknown) => {
      Log.error('route load failed: ', entry.name, ' ', String(error));
      entry.setFailed();
    };
    const start = () => {
      try {
        const module = load();
        if (module instanceof Promise) module.then(ready, fail);
        else ready(module);
      } catch (error) {
        fail(error);
      }
    };
    if (entry.initial) start();
    else queueMicrotask(start);
  }

  private add(entry: StackEntry): StackEntry {
    entry.initial = this.entries.length === 0 && this.leaving.length === 0;
    this.entries = [...this.entries, entry];
    this.emit();
    return entry;
  }

  private replaceTop(entry: StackEntry) {
    const top = this.top();
    this.entries = [...this.entries.slice(0, -1), entry];
    if (top) this.finish([top], undefined);
    else this.emit();
  }

  private finish(removed: StackEntry[], result: unknown) {
    this.leaving = [...this.leaving, ...removed];
    this.emit();
    for (const entry of removed) {
      this.registry.deleteOwnedBy(entry.id);
      entry.resolve(result);
      setTimeout(() => {
        this.leaving = this.leaving.filter((item) => item !== entry);
        this.emit();
      }, entry.durationMs);
    }
  }

  private emit() {
    this.snapshot = { entries: this.entries, leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
  }
}
