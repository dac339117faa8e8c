// Dev and test builds only: counts the app's pending work, so that a browser test can wait until the app is
// quiet (no request in flight, no timer due soon, no finite animation running) instead of sleeping.
// Animation frames are not counted: the banner carousel's autoplay asks for one on every frame.

/** Timers further off than this are not waited for (the banner carousel's turn, the token's refresh). */
const TIMER_HORIZON_MS = 2000;
/** Animation frames the app must stay idle before it counts as quiet. */
const QUIET_FRAMES = 3;

let requests = 0;
const timers = new Set<number>();
const nextFrame = window.requestAnimationFrame.bind(window);

function trackFetch() {
  const fetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof window.fetch>) => {
    requests += 1;
    try {
      return await fetch(...args);
    } finally {
      requests -= 1;
    }
  };
}

function trackTimers() {
  const setTimeout = window.setTimeout.bind(window);
  const clearTimeout = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if ((delay ?? 0) > TIMER_HORIZON_MS || typeof handler !== 'function')
      return setTimeout(handler, delay, ...rest);
    const id = setTimeout(
      (...args: unknown[]) => {
        timers.delete(id);
        handler(...args);
      },
      delay,
      ...rest,
    );
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) timers.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
}

function animating(): boolean {
  return document.getAnimations().some((animation) => {
    const iterations = animation.effect?.getTiming().iterations ?? 1;
    return animation.playState === 'running' && Number.isFinite(iterations);
  });
}

/** Whether nothing of the app is pending right now. */
function idle(): boolean {
  return requests === 0 && timers.size === 0 && !animating();
}

/** Resolves once the app has stayed idle for a few animation frames in a row. */
export function whenQuiet(): Promise<true> {
  return new Promise((resolve) => {
    let quietFrames = 0;
    const check = () => {
      quietFrames = idle() ? quietFrames + 1 : 0;
      if (quietFrames >= QUIET_FRAMES) resolve(true);
      else nextFrame(check);
    };
    nextFrame(check);
  });
}

/** Starts counting; called before the app starts. */
export function trackIdle() {
  trackFetch();
  trackTimers();
}
