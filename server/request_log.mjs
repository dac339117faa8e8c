// @ts-check
// The log of requests (control requests and preflights excepted), in arrival order.

/**
 * @typedef {{ fields: Record<string, string>, files: { field: string, filename: string,
 *   contentType: string | null, size: number }[] }} MultipartSummary
 * @typedef {{ server: 'api' | 'effect', method: string, path: string, query: Record<string, string>,
 *   token: string | null, contentType: string | null, body: unknown, at: number }} LogEntry
 */

export class RequestLog {
  constructor() {
    /** @type {LogEntry[]} */
    this.entries = [];
  }

  /** @param {LogEntry} entry */
  add(entry) {
    this.entries.push(entry);
  }

  items() {
    return this.entries.map((e) => ({ ...e }));
  }

  clear() {
    this.entries = [];
  }
}
