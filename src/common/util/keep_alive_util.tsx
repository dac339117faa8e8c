import { createContext, type ReactNode, useContext } from 'react';
import { useCoveredByPage } from '../../platform/navigation/hooks';

const ShownContext = createContext(true);

/**
 * Whether the kept-alive page around the caller is on screen: its pager shows it (always true outside any
 * pager page) and no page of the navigation stack lies above its route.
 */
export function usePageShown(): boolean {
  const covered = useCoveredByPage();
  return useContext(ShownContext) && !covered;
}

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
      <ShownContext.Provider value={props.shown}>{props.children}</ShownContext.Provider>
    </div>
  );
}
