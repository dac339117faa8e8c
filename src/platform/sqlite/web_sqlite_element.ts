import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { afterFirstPaint } from '../first_paint';

const TAG = 'jeep-sqlite';

/**
 * Browser only: defines and mounts the <jeep-sqlite> element that runs SQLite (sql.js wasm) and keeps
 * the files in IndexedDB, then opens its store. The element's code (and its wasm compile) waits for the
 * first paint and is loaded on demand, so it stays out of the first screen's bundle and time.
 */
export async function prepareWebSqlite(sqlite: SQLiteConnection, wasmFolder: string): Promise<void> {
  await afterFirstPaint;
  if (!customElements.get(TAG)) {
    const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
    defineCustomElement();
  }
  if (!document.querySelector(TAG)) {
    const element = document.createElement(TAG);
    element.setAttribute('wasmpath', wasmFolder);
    document.body.appendChild(element);
  }
  await customElements.whenDefined(TAG);
  await sqlite.initWebStore();
}
