import { type RefObject, useSyncExternalStore } from 'react';
import { afterFirstPaint } from '../../platform/first_paint';

/** How long after the first paint the work held for the first covers waits for them at most. */
const FIRST_COVERS_WAIT_MS = 3000;

let settled = false;
let settle: () => void = () => {};
/** The picture boxes a grid has found in its view before the first covers are in. */
const inView = new WeakSet<Element>();
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Resolves once the first pack grid shown has the covers in its view loaded (or failed) and on screen, once
 * a library tab's categories have come without a grid, or `FIRST_COVERS_WAIT_MS` after the first paint, as a
 * slow server must not hold the rest. At start-up the work the home tab's first screen does not need waits
 * for it: the grid's other covers, the banner carousel with its pictures and engine, the entry icons, the
 * tabs not shown, the start-up checks and the store's first writes.
 */
export const afterFirstCovers: Promise<void> = new Promise((resolve) => {
  settle = () => {
    if (settled) return;
    settled = true;
    resolve();
    changed();
  };
});

void afterFirstPaint.then(() => setTimeout(firstCoversSettled, FIRST_COVERS_WAIT_MS));

/** Called when the first covers are in, or when it is known that no grid shows any. */
export function firstCoversSettled(): void {
  settle();
}

/** False until the first covers are in; a view built later gets true at once. */
export function useFirstCoversIn(): boolean {
  return useSyncExternalStore(subscribe, () => settled);
}

/** A grid's first rows are built: the pictures of these boxes, on screen, load now, ahead of the others. */
export function loadFirst(boxes: readonly Element[]): void {
  for (const box of boxes) inView.add(box);
  changed();
}

/** Whether the picture in `box` may load: once its grid found it in view, or once the first covers are in. */
export function useLoadsFirst(box: RefObject<Element | null>): boolean {
  useSyncExternalStore(subscribe, () => version);
  return settled || (box.current !== null && inView.has(box.current));
}
