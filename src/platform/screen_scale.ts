const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** Design units to CSS: `u(15)` is 15 design units at the current screen width. */
export function u(units: number): string {
  return `calc(${units} * var(--u))`;
}

/** The current scale: CSS pixels per design unit. */
export function scale(): number {
  return window.innerWidth / DESIGN_WIDTH;
}

/** Keeps the CSS variables --u (width / 375) and --uh (height / 667) in step with the screen. */
export function watchScreenScale(): () => void {
  const apply = () => {
    const root = document.documentElement.style;
    root.setProperty('--u', `${window.innerWidth / DESIGN_WIDTH}px`);
    root.setProperty('--uh', `${window.innerHeight / DESIGN_HEIGHT}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** The top safe-area inset (status bar height) in CSS pixels. */
export function safeTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
