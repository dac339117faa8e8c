import type { StoreDependencies } from '../../common/database/app_store_dependencies';
import { openStoreBench, type StoreBenchForm, storeBenchCases } from './store_bench_cases';

export interface StoreBenchFigure {
  readonly name: string;
  /** Median milliseconds of each form. */
  readonly store: number;
  readonly driver: number;
  readonly ratio: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Times every store case through the store and through the raw driver, alternating the two forms,
 * `runs` times each (`slowRuns` for cases that write row by row); each result is checked.
 */
export async function timeStoreBench(
  deps: StoreDependencies,
  runs: number,
  slowRuns = runs,
): Promise<StoreBenchFigure[]> {
  const bench = await openStoreBench(deps);
  const figures: StoreBenchFigure[] = [];
  for (const benchCase of storeBenchCases) {
    const times: Record<StoreBenchForm, number[]> = { store: [], driver: [] };
    const count = benchCase.name.startsWith('insert') ? slowRuns : runs;
    for (let run = 0; run < count; run++) {
      for (const form of ['driver', 'store'] as const) {
        await benchCase.prepare(bench);
        const start = performance.now();
        const result = await benchCase.run[form](bench);
        times[form].push(performance.now() - start);
        await benchCase.verify(bench, result);
      }
    }
    const store = median(times.store);
    const driver = median(times.driver);
    figures.push({ name: benchCase.name, store, driver, ratio: store / driver });
  }
  return figures;
}
