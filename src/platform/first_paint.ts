let markPainted: () => void = () => {};
let building = false;
let painted = false;

/** Resolves once the first page has been painted; heavy work that need not come first waits for it. */
export const afterFirstPaint: Promise<void> = new Promise((resolve) => {
  markPainted = resolve;
});

/** Called by the root page as its first build begins. */
export function firstFrameStarted(): void {
  building = true;
}

/** True from the root page's first build until that frame has been painted. */
export function firstFrameInProgress(): boolean {
  return building && !painted;
}

/** Called by the root page once its first frame is on screen. */
export function firstPaintDone(): void {
  painted = true;
  markPainted();
}
