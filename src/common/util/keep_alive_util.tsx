import type { ReactNode } from 'react';

/**
 * Keeps a pager page mounted while another page is shown: the hidden page keeps its state and scroll
 * position, is not painted and takes no input. Fills its positioned parent.
 */
export function KeepAliveUtil(props: { shown: boolean; children: ReactNode }) {
  return (
    <div
      data-keep-alive={props.shown ? 'shown' : 'hidden'}
      aria-hidden={props.shown ? undefined : true}
      inert={!props.shown}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: props.shown ? 'visible' : 'hidden',
        pointerEvents: props.shown ? undefined : 'none',
      }}
    >
      {props.children}
    </div>
  );
}
