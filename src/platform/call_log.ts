/** Calls that a browser stand-in received, in order, for tests to read. */
export class CallLog<T> {
  private readonly entries: T[] = [];

  record(entry: T): void {
    this.entries.push(copyOf(entry));
  }

  list(): T[] {
    return this.entries.map(copyOf);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}
