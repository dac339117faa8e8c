/*
 * Runs the benchmark cases on sql.js as plain tests, so a wrong case shows up without a timing
 * session. One test goes through the runner and checks the shape of its figures; the others call
 * prepare, run and verify by hand on a fresh bench.
 */
import { describe, expect, it } from 'vitest';
import { sqlJsStoreDependencies } from '../../common/database/sqljs_store_dependencies';
import { openStoreBench, type StoreBenchForm, storeBenchCases } from './store_bench_cases';
import { timeStoreBench } from './store_bench_runner';

const forms: StoreBenchForm[] = ['store', 'driver'];

describe('store benchmark cases', () => {
  it('are each timed in both forms, one figure per case with the ratio of their medians', async () => {
    const figures = await timeStoreBench(sqlJsStoreDependencies(), 1);
    expect(figures.map((figure) => figure.name)).toEqual(storeBenchCases.map((benchCase) => benchCase.name));
    for (const { store, driver, ratio } of figures) {
      expect(store).toBeGreaterThan(0);
      expect(driver).toBeGreaterThan(0);
      expect(ratio).toBeCloseTo(store / driver);
    }
  });

  // Five cases in two forms make ten tests, each with its own store.
  it.each(
    storeBenchCases.flatMap((benchCase) => forms.map((form) => [benchCase.name, form, benchCase] as const)),
  )('%s (%s) produces what it must on sql.js', async (_name, form, benchCase) => {
    const bench = await openStoreBench(sqlJsStoreDependencies());
    await benchCase.prepare(bench);
    const result = await benchCase.run[form](bench);
    await expect(benchCase.verify(bench, result)).resolves.toBeUndefined();
  });

  it('verify catches a wrong result', async () => {
    const bench = await openStoreBench(sqlJsStoreDependencies());
    // The second case reads 20 rows, so a reported 19 must be rejected even though the table
    // itself is right.
    const [, page20] = storeBenchCases;
    await page20.prepare(bench);
    await expect(page20.verify(bench, 19)).rejects.toThrow(/rows read: 19, expected 20/);
  });
});
