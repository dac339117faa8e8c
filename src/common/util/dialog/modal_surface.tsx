import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * The box of a dialog or sheet: announced as a modal dialog, it takes the focus when it opens and gives it
 * back to the control that had it once it is gone. The layers below are inert meanwhile (the navigator's
 * doing), so Tab stays inside.
 */
export function ModalSurface(props: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Read while building, before the layers below turn inert and drop their focus.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const surface = box.current;
    // A field of the dialog that took the focus itself keeps it.
    if (surface && !surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);
  return (
    <div
      ref={box}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      data-testid={props.testId}
      style={{ outline: 'none', ...props.style }}
    >
      {props.children}
    </div>
  );
}
