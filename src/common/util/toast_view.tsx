import { useEffect, useState, useSyncExternalStore } from 'react';
import { u } from '../../platform/screen_scale';
import { SvgIcon } from '../widget/svg_icon';
import { fToast, TOAST_SHOWN_MS, type ToastContent, type ToastGravity } from './toast_util';
import './toast_view.css';

/** The visual viewport shrinks at least this much (CSS px) when the on-screen keyboard opens. */
const KEYBOARD_MIN_HEIGHT = 150;

/** Where a toast is placed: a bottom toast moves to the centre while the keyboard is open. */
function toastPlacement(gravity: ToastGravity, keyboardOpen: boolean): ToastGravity {
  return gravity === 'bottom' && keyboardOpen ? 'center' : gravity;
}

/** Whether the visual viewport is shorter than the tallest one seen by about a keyboard's height. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let fullHeight = Math.max(window.innerHeight, viewport.height * viewport.scale);
    const check = () => {
      const height = viewport.height * viewport.scale;
      fullHeight = Math.max(fullHeight, height);
      setOpen(fullHeight - height >= KEYBOARD_MIN_HEIGHT);
    };
    check();
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }, []);
  return open;
}

/** The toast on screen: fades in, and fades out once it has been shown for 2 s. */
function ToastCapsule({ content, placement }: { content: ToastContent; placement: ToastGravity }) {
  const [fadingOut, setFadingOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFadingOut(true), TOAST_SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className="toast-capsule"
      data-testid="toast"
      data-kind={content.kind}
      data-gravity={placement}
      data-requested-gravity={content.gravity}
      data-phase={fadingOut ? 'out' : 'in'}
      style={{
        padding: `${u(10)} ${u(20)}`,
        background: 'rgba(0, 0, 0, 0.87)',
        borderRadius: u(20),
      }}
    >
      <SvgIcon src={content.icon} width={20} color={content.color} />
      <span
        style={{
          marginLeft: u(5),
          marginRight: u(3),
          fontSize: u(15),
          lineHeight: 1.3,
          color: content.color,
        }}
      >
        {content.text}
      </span>
    </div>
  );
}

const subscribeToToasts = (listener: () => void) => fToast.subscribe(listener);
const showingToast = () => fToast.showing();

/** The overlay that shows the toaster's current toast at its position. */
export function ToastView() {
  const current = useSyncExternalStore(subscribeToToasts, showingToast);
  const keyboardOpen = useKeyboardOpen();
  if (!current) return null;
  const placement = toastPlacement(current.gravity, keyboardOpen);
  return (
    <div className="toast-area" data-gravity={placement}>
      <ToastCapsule key={current.id} content={current} placement={placement} />
    </div>
  );
}
