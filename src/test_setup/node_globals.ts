// Browser globals that the web implementations of the platform plugins need when tests run in Node.

/** An in-memory Web Storage; entries are own enumerable properties, as in the browser. */
class MemoryStorage {
  get length(): number {
    return Object.keys(this).length;
  }

  key(index: number): string | null {
    return Object.keys(this)[index] ?? null;
  }

  getItem(key: string): string | null {
    return Object.hasOwn(this, key) ? (this as unknown as Record<string, string>)[key] : null;
  }

  setItem(key: string, value: string): void {
    (this as unknown as Record<string, string>)[key] = String(value);
  }

  removeItem(key: string): void {
    delete (this as unknown as Record<string, string>)[key];
  }

  clear(): void {
    for (const key of Object.keys(this)) this.removeItem(key);
  }
}

const globals = globalThis as Record<string, unknown>;
if (globals.localStorage === undefined) globals.localStorage = new MemoryStorage();
if (globals.window === undefined) globals.window = globalThis;
