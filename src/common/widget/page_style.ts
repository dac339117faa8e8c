import type { CSSProperties } from 'react';

/** A page filling its layer, its parts stacked from top to bottom. */
export function pageColumn(background: string): CSSProperties {
  return { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background };
}
