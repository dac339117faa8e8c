import { Log } from '../logger';
import { Logic } from './logic';

/** A typed registry key; the id is also the controller's registry name. */
export interface RegistryKey<T> {
  readonly id: string;
  /** Type marker only. */
  readonly __type?: T;
}

export function registryKey<T>(id: string): RegistryKey<T> {
  return { id };
}

/** Lifecycle steps a registered object may have. */
interface Lifecycle {
  onInit?(): unknown;
  onClose?(): unknown;
}

interface Registration {
  instance?: unknown;
  create?: () => unknown;
  owner: number | null;
}

/**
 * Controllers and services by type. A type is registered once; registering it again returns what is
 * there. Lazy registrations are created and started at the first lookup. Registrations made while a
 * route's binding runs belong to that route and are deleted when the route goes; a second route of the
 * same name gets a registration of its own, which lookups scoped to that route find. Registering a type
 * outside any route's binding keeps the registration there for the whole run.
 */
export class Registry {
  /** Per type, its registrations in the order they were made; the newest is last. */
  private readonly entries = new Map<string, Registration[]>();
  private owner: number | null = null;

  /** Registers and starts at once; an existing registration is returned unchanged. */
  put<T>(key: RegistryKey<T>, create: () => T): T {
    const existing = this.reusable(key.id, this.owner);
    if (existing) return this.resolve(key.id, existing) as T;
    const registration = this.add(key.id, { owner: this.owner });
    return this.instantiate(key.id, registration, create) as T;
  }

  /** Registers a factory; the object is created and started at the first lookup. */
  lazyPut<T>(key: RegistryKey<T>, create: () => T): void {
    if (this.reusable(key.id, this.owner)) return;
    this.add(key.id, { create, owner: this.owner });
  }

  /**
   * Waits for an asynchronous start, then registers its result and starts it like `put` (unless the type
   * got registered meanwhile).
   */
  async putAsync<T>(key: RegistryKey<T>, start: () => Promise<T>): Promise<T> {
    const owner = this.owner;
    const before = this.reusable(key.id, owner);
    if (before) return this.resolve(key.id, before) as T;
    const instance = await start();
    const meanwhile = this.reusable(key.id, owner);
    if (meanwhile) return this.resolve(key.id, meanwhile) as T;
    const registration = this.add(key.id, { owner });
    return this.instantiate(key.id, registration, () => instance) as T;
  }

  isRegistered(key: RegistryKey<unknown> | string): boolean {
    return this.entries.has(typeof key === 'string' ? key : key.id);
  }

  /**
   * The registered object, created and started first when it was registered lazily. With a scope (a
   * route's id) the registration that route made comes first; otherwise the newest one.
   */
  find<T>(key: RegistryKey<T>, scope?: number): T {
    const registration = this.lookup(key.id, scope);
    if (!registration) throw new Error(`"${key.id}" not found. You need to register it first.`);
    return this.resolve(key.id, registration) as T;
  }

  /** The registered object, or undefined when the type is not registered. */
  maybeFind<T>(key: RegistryKey<T>): T | undefined {
    return this.isRegistered(key) ? this.find(key) : undefined;
  }

  /** Deletes the newest registration of a type and runs the object's close step; no-op when absent. */
  delete(key: RegistryKey<unknown> | string): boolean {
    const id = typeof key === 'string' ? key : key.id;
    const registration = this.entries.get(id)?.at(-1);
    if (!registration) return false;
    this.remove(id, registration);
    return true;
  }

  /** Runs a route's binding: what it registers belongs to that route. */
  runOwnedBy(owner: number, binding: () => void): void {
    const outer = this.owner;
    this.owner = owner;
    try {
      binding();
    } finally {
      this.owner = outer;
    }
  }

  /** Deletes every registration made by the given route's binding. */
  deleteOwnedBy(owner: number): void {
    for (const [id, registrations] of [...this.entries]) {
      for (const registration of registrations.filter((item) => item.owner === owner))
        this.remove(id, registration);
    }
  }

  /** Registered ids, for tests and diagnostics. */
  ids(): string[] {
    return [...this.entries.keys()];
  }

  /**
   * The registration a new one of this type would duplicate: one that lives for the whole run or one the
   * same route made. Outside a route's binding, the newest one, which from then on lives for the whole run
   * (no route that closes takes it along).
   */
  private reusable(id: string, owner: number | null): Registration | undefined {
    const registrations = this.entries.get(id);
    if (!registrations) return undefined;
    if (owner !== null) return registrations.find((item) => item.owner === null || item.owner === owner);
    const newest = registrations.at(-1);
    if (newest) newest.owner = null;
    return newest;
  }

  private lookup(id: string, scope: number | undefined): Registration | undefined {
    const registrations = this.entries.get(id);
    if (scope !== undefined) {
      const own = registrations?.find((item) => item.owner === scope);
      if (own) return own;
    }
    return registrations?.at(-1);
  }

  private add(id: string, registration: Registration): Registration {
    this.entries.set(id, [...(this.entries.get(id) ?? []), registration]);
    return registration;
  }

  private remove(id: string, registration: Registration) {
    const rest = (this.entries.get(id) ?? []).filter((item) => item !== registration);
    if (rest.length === 0) this.entries.delete(id);
    else this.entries.set(id, rest);
    const instance = registration.instance;
    // A controller is marked closed and its own resources released before its close step runs.
    if (instance instanceof Logic) runStep(id, 'onClose', () => instance.close());
    else {
      const other = instance as Lifecycle | undefined;
      if (other?.onClose) runStep(id, 'onClose', () => other.onClose?.());
    }
  }

  private resolve(id: string, registration: Registration): unknown {
    if (!registration.create) return registration.instance;
    const create = registration.create;
    registration.create = undefined;
    return this.instantiate(id, registration, create);
  }

  private instantiate(id: string, registration: Registration, create: () => unknown): unknown {
    const instance = create();
    registration.instance = instance;
    const lifecycle = instance as Lifecycle;
    if (lifecycle?.onInit) runStep(id, 'onInit', () => lifecycle.onInit?.());
    return instance;
  }
}

/** Runs a lifecycle step; its failure (sync or async) is logged, never thrown into the caller. */
function runStep(id: string, step: string, fn: () => unknown) {
  try {
    const result = fn();
    if (result instanceof Promise) {
      result.catch((error: unknown) => Log.error(`${id}.${step} failed: `, String(error)));
    }
  } catch (error) {
    Log.error(`${id}.${step} failed: `, String(error));
  }
}

/** The app's one registry. */
export const registry = new Registry();
