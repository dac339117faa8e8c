import { type ReactNode, useDeferredValue } from 'react';

/**
 * Builds its children in a render after the one that first shows it, which the browser may interrupt and
 * paint before; `now` builds them in the first render.
 */
export function BuiltAfterFirstRender(props: { children: ReactNode; now?: boolean }) {
  const build = useDeferredValue(true, props.now === true);
  return build ? props.children : null;
}
