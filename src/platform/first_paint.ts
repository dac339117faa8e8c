let markPainted: () => void = () => {};

/** Resolves once the first page has been painted; heavy work that need not come first waits for it. */
export const afterFirstPaint: Promise<void> = new Promise((resolve) => {
  markPainted = resolve;
});

/** Called by the root page once its first frame is on screen. */
export function firstPaintDone(): void {
  markPainted();
}
