import { createContext, type ReactNode, useContext } from 'react';
import { useCoveredByPage } from '../../platform/navigation/hooks';
import { useAfterNextPaint } from '../../platform/next_paint';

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
 * Keeps a pager page mounted while another page is shown: the hidden page keeps its state, scroll position
 * and painted content, lies under the shown page (so pages must be opaque), is hidden from screen readers,
 * and takes no focus or input. Fills its positioned parent.
 *
 * A switch only restacks the pages and paints the shown one from what it painted before; turning focus
 * and input off and on again restyles the whole page, so that waits until the switch has been painted.
 * Until then a tap on the shown page lands on its frame and goes nowhere.
 */
export function KeepAliveUtil(props: { shown: boolean; children: ReactNode }) {
  const inert = useAfterNextPaint(!props.shown);
  return (
    <div
      data-keep-alive={props.shown ? 'shown' : 'hidden'}
      aria-hidden={props.shown ? undefined : true}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: props.shown ? 1 : 0 }}
    >
      <div inert={inert} style={{ display: 'contents' }}>
        <ShownContext.Provider value={props.shown}>{props.children}</ShownContext.Provider>
      </div>
    </div>
  );
}
