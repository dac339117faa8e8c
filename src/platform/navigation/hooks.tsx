import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { nav } from './app_navigation';
import type { Logic } from './logic';
import { type BackHook, coveredByPage, type StackEntry } from './navigator';
import { type RegistryKey, registry } from './registry';

export const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry the calling view is built in. */
export function useEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/**
 * The one way a view reaches its controller: finds it by type (creating a lazily registered one) and
 * rebuilds on its updates, of all views or of the views under `id`. A view finds the controller its own
 * route registered before any other of the type, and keeps it for its whole life, so a page still on
 * screen while its route closes never looks up a controller that is already gone. An update made before
 * the view subscribed still shows: the view renders the controller's current state.
 */
export function useLogic<T extends Logic>(key: RegistryKey<T>, id?: string): T {
  const entry = useContext(EntryContext);
  const found = useRef<T | null>(null);
  found.current ??= registry.find(key, entry?.id);
  const logic = found.current;
  useSyncExternalStore(
    (listener) => logic.subscribe(listener, id),
    () => logic.version(id),
  );
  return logic;
}

/** Whether a page lies above the entry the calling view is built in (dialogs and sheets let it show). */
export function useCoveredByPage(): boolean {
  const entry = useEntry();
  return useSyncExternalStore(nav.subscribe, () => entry !== null && coveredByPage(nav.getSnapshot(), entry));
}

/** Registers a back hook on the entry the view is built in, for as long as the view lives. */
export function useBackHook(hook: BackHook): void {
  const entry = useEntry();
  const latest = useRef(hook);
  latest.current = hook;
  // Registered before the first paint, so that a back press can never get past a hook just shown.
  useLayoutEffect(() => {
    if (!entry) return;
    return nav.addBackHook(entry, () => latest.current());
  }, [entry]);
}
