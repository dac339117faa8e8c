import { Log } from '../logger';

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
 * route's binding runs belong to that route and are deleted when the route goes.
 */
export class Registry {
  private readonly entries = new Map<string, Registration>();
  private owner: number | null = null;

  /** Registers and starts at once; an existing registration is returned unchanged. */
  put<T>(key: RegistryKey<T>, create: () => T): T {
    if (this.entries.has(key.id)) return this.find(key);
    const registration: Registration = { owner: this.owner };
    this.entries.set(key.id, registration);
    return this.instantiate(key.id, registration, create) as T;
  }

  /** Registers a factory; the object is created and started at the first lookup. */
  lazyPut<T>(key: RegistryKey<T>, create: () => T): void {
    if (this.entries.has(key.id)) return;
    this.entries.set(key.id, { create, owner: this.owner });
  }

  /**
   * Waits for an asynchronous start, then registers its result and starts it like `put` (unless the type
   * got registered meanwhile).
   */
  async putAsync<T>(key: RegistryKey<T>, start: () => Promise<T>): Promise<T> {
    if (this.entries.has(key.id)) return this.find(key);
    const owner = this.owner;
    const instance = await start();
    if (this.entries.has(key.id)) return this.find(key);
    const registration: Registration = { owner };
    this.entries.set(key.id, registration);
    return this.instantiate(key.id, registration, () => instance) as T;
  }

  isRegistered(key: RegistryKey<unknown> | string): boolean {
    return this.entries.has(typeof key === 'string' ? key : key.id);
  }

  /** The registered object, created and started first when it was registered lazily. */
  find<T>(key: RegistryKey<T>): T {
    const registration = this.entries.get(key.id);
    if (!registration) throw new Error(`"${key.id}" not found. You need to register it first.`);
    if (registration.create) {
      const create = registration.create;
      registration.create = undefined;
      return this.instantiate(key.id, registration, create) as T;
    }
    return registration.instance as T;
  }

  /** The registered object, or undefined when the type is not registered. */
  maybeFind<T>(key: RegistryKey<T>): T | undefined {
    return this.entries.has(key.id) ? this.find(key) : undefined;
  }

  /** Deletes a registration and runs the object's close step; no-op when absent. */
  delete(key: RegistryKey<unknown> | string): boolean {
    const id = typeof key === 'string' ? key : key.id;
    const registration = this.entries.get(id);
    if (!registration) return false;
    this.entries.delete(id);
    const instance = registration.instance as Lifecycle | undefined;
    if (instance?.onClose) runStep(id, 'onClose', () => instance.onClose?.());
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
    for (const [id, registration] of [...this.entries]) {
      if (registration.owner === owner) this.delete(id);
    }
  }

  /** Registered ids, for tests and diagnostics. */
  ids(): string[] {
    return [...this.entries.keys()];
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
