/*
 * Draws the navigation stack from the snapshots of `nav`: entries on the stack and entries still
 * leaving become one list of layers, and each layer hands its kind, transition and duration to the
 * stylesheet as data attributes and a custom property. Content below a layer reads its entry
 * through `EntryContext`. Barrier clicks and sheet drags only call `nav.remove`; the list itself
 * changes with the next snapshot.
 */
import { type CSSProperties, memo, useSyncExternalStore } from 'react';
import { nav } from './app_navigation';
import { EntryContext } from './hooks';
import { inputTarget } from './input_target';
import type { StackEntry } from './navigator';
import './navigator_view.css';

/**
 * Renders the whole stack: every entry stays mounted while others lie above it. All layers but the one that
 * takes input are inert, for touch, keyboard and screen readers alike.
 */
export function NavigatorView() {
  // Both functions are passed unbound, so they must work without `this`, and `getSnapshot` must
  // return the same object until something changes, or React would keep rendering.
  const snapshot = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const { entries, leaving } = snapshot;
  // Sorting by id keeps a leaving layer at its old depth: entries 1 and 4 with 3 leaving give 1,
  // 3, 4. The id as key keeps it mounted meanwhile.
  const layers = [...entries, ...leaving].sort((a, b) => a.id - b.id);
  const target = inputTarget(snapshot);
  return (
    <div className="nav-stack" data-app-closed={nav.appClosed ? 'true' : undefined}>
      {layers.map((entry) => (
        <Layer key={entry.id} entry={entry} leaving={!entries.includes(entry)} inert={entry !== target} />
      ))}
    </div>
  );
}

const Layer = memo(function Layer({
  entry,
  leaving,
  inert,
}: {
  entry: StackEntry;
  leaving: boolean;
  inert: boolean;
}) {
  const style = { '--nav-duration': `${entry.durationMs}ms` } as CSSProperties;
  const common = {
    'data-route': entry.name,
    'data-kind': entry.kind,
    'data-transition': entry.transition,
    'data-leaving': leaving ? 'true' : undefined,
    'data-initial': entry.initial ? 'true' : undefined,
    inert,
    style,
  };
  if (entry.kind === 'page') {
    return (
      <div className="nav-layer nav-page" {...common}>
        <EntryContext.Provider value={entry}>
          <EntryBody entry={entry} />
        </EntryContext.Provider>
      </div>
    );
  }
  // Pages have returned above, so every other kind must carry overlay options.
  const overlay = entry.overlay!;
  // Also handles clicks in the dialog's content area around its box; the box stops propagation, so
  // clicks inside it never close the dialog.
  const onBarrier = () => {
    if (overlay.barrierDismissible) nav.remove(entry);
  };
  return (
    <div className={`nav-layer nav-${entry.kind}`} {...common}>
      <div
        className="nav-barrier"
        role="button"
        aria-label="关闭"
        style={{ background: overlay.barrierColor }}
        onClick={onBarrier}
      />
      <EntryContext.Provider value={entry}>
        {entry.kind === 'sheet' ? (
          <SheetBody entry={entry} height={overlay.height ?? 0} />
        ) : (
          <div className="nav-dialog-content" onClick={onBarrier}>
            <div className="nav-dialog-box" onClick={(event) => event.stopPropagation()}>
              <EntryBody entry={entry} />
            </div>
          </div>
        )}
      </EntryContext.Provider>
    </div>
  );
});

/** The entry's content; it does not rebuild when its layer starts leaving. */
const EntryBody = memo(function EntryBody({ entry }: { entry: StackEntry }) {
  // The entry keeps its identity while its state changes, so `memo` alone would miss the change
  // from placeholder to page.
  useSyncExternalStore(
    (listener) => entry.onStateChange(listener),
    () => entry.state,
  );
  // An entry with `render` ignores the state and `Page`.
  if (entry.render) return <>{entry.render()}</>;
  if (entry.state === 'ready' && entry.Page) {
    const Page = entry.Page;
    return <Page />;
  }
  return <div className="nav-page-placeholder" />;
});

/** A bottom sheet: white box of the given height; a downward drag of a third of it closes the sheet. */
function SheetBody({ entry, height }: { entry: StackEntry; height: number }) {
  const onPointerDown = (down: React.PointerEvent<HTMLDivElement>) => {
    const box = down.currentTarget;
    const startY = down.clientY;
    let offset = 0;
    const move = (event: PointerEvent) => {
      offset = Math.max(0, event.clientY - startY);
      box.style.transform = `translateY(${offset}px)`;
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      box.style.transform = '';
      // At height 300, releasing at 100 px springs back and 101 px closes. At height 0 any
      // downward movement closes.
      if (offset > height / 3) nav.remove(entry);
    };
    // Listening on the window keeps the drag going when the pointer leaves the box.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };
  return (
    <div className="nav-sheet-box" style={{ height }} onPointerDown={onPointerDown}>
      <EntryBody entry={entry} />
    </div>
  );
}
