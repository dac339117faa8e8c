import { useEffect, useState } from 'react';

let settled = false;
let settle: () => void = () => {};

/**
 * Resolves once the first pack grid shown has its first page's covers loaded (or failed), or once a
 * library tab's categories have come without a grid. At start-up the work its first frame does not need
 * (the banner carousel, its pictures and its engine) waits for it.
 */
export const afterFirstCovers: Promise<void> = new Promise((resolve) => {
  settle = () => {
    settled = true;
    resolve();
  };
});

/** Called when the first covers are in, or when it is known that no grid shows any. */
export function firstCoversSettled(): void {
  settle();
}

/** False until the first covers are in; a view built later gets true at once. */
export function useFirstCoversIn(): boolean {
  const [coversIn, setCoversIn] = useState(settled);
  useEffect(() => {
    if (coversIn) return;
    let gone = false;
    void afterFirstCovers.then(() => {
      if (!gone) setCoversIn(true);
    });
    return () => {
      gone = true;
    };
  }, [coversIn]);
  return coversIn;
}
