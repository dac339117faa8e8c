import { describe, expect, it } from 'vitest';
import { sqlJsStoreDependencies } from '../../common/database/sqljs_store_dependencies';
import { openStoreBench, type StoreBenchForm, storeBenchCases } from './store_bench_cases';

const forms: StoreBenchForm[] = ['store', 'driver'];

describe('store benchmark cases', () => {
  it('cover the timed operations', () => {
    expect(storeBenchCases.map((benchCase) => benchCase.name)).toEqual([
      'insert 1000 made voices one by one',
      'read page 1 of 20 from 1000 made voices',
      'read page 1 of 100 from 1000 made voices',
      'count 1000 made voices',
      'replace a catalogue of 100 effects',
    ]);
  });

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
    const [, page20] = storeBenchCases;
    await page20.prepare(bench);
    await expect(page20.verify(bench, 19)).rejects.toThrow(/rows read: 19, expected 20/);
  });
});
