/** The horizontal scrolling of the effect grids: the grid shown reports its offset. */
export class GridScrollController {
  private readonly listeners = new Set<(pixels: number) => void>();

  addListener(listener: (pixels: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(pixels: number): void {
    for (const listener of [...this.listeners]) listener(pixels);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
