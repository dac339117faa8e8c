// Timing cases of the local store, each in two forms: through DatabaseUtil and straight on the driver
// with the same statements. Node (sql.js) and browser (wa-sqlite) runners time the same cases.

import type { StoreDependencies } from '../../common/database/app_store_dependencies';
import { catalogueReplacement, DatabaseUtil } from '../../common/database/database_util';
import { CATALOGUE_FORM_PAGE, StoreSql, VOICE_LIST } from '../../common/database/store_tables';
import { columnValues } from '../../common/database/store_values';
import { EffectDetail } from '../../common/model/voice_effect_response';
import { insertStatement } from '../../platform/sqlite/sql_statements';
import type { SqliteDatabase } from '../../platform/sqlite/sqlite_driver';

/**
 * Both members reach the same tables, so either form can prepare, change or check what the other
 * one sees.
 */
export interface StoreBench {
  readonly store: DatabaseUtil;
  /** The store's own connection, for the driver forms. */
  readonly db: SqliteDatabase;
}

export type StoreBenchForm = 'store' | 'driver';

/**
 * The order is prepare, one form of run, then verify. Prepare has to come before each form,
 * because the form that ran earlier leaves its rows in the shared tables.
 */
export interface StoreBenchCase {
  readonly name: string;
  /** Puts the tables into the case's starting state; not timed. */
  prepare(bench: StoreBench): Promise<void>;
  /** The timed work of each form; resolves with the number of rows it wrote, read or counted. */
  readonly run: Readonly<Record<StoreBenchForm, (bench: StoreBench) => Promise<number>>>;
  /** Throws when a run's result or the tables afterwards are not what the case must produce. */
  verify(bench: StoreBench, result: number): Promise<void>;
}

/** A store over `deps` with its tables open, and its connection. */
export async function openStoreBench(deps: StoreDependencies): Promise<StoreBench> {
  const store = new DatabaseUtil(deps);
  // The connection returned here is dropped; the call is made so that opening these tables is over
  // before a case is timed.
  await store.getVoiceEffectDb();
  return { store, db: await store.getVoiceListDb() };
}

const MADE_VOICES = 1000;
const CATALOGUE_SIZE = 100;
/**
 * A fixed start instead of the clock gives every run identical rows; adding the index keeps the
 * timestamps distinct and rising.
 */
const FIRST_SAVE_MS = 1_767_225_600_000;

/**
 * Builds a row from its index alone, so both forms write the same data. Index 30 gives a duration
 * of 2000 + 2 * 1000 = 4000 and form_page 0; durations stay between 2000 and 29000.
 */
function benchVoiceRow(index: number) {
  const fileName = `bench_${index}.mp3`;
  return {
    voice_name: `变声 ${index}`,
    file_name: fileName,
    file_path: `/data/voices/${fileName}`,
    duration: 2000 + (index % 28) * 1000,
    form_page: index % 2,
    created_at: FIRST_SAVE_MS + index,
    updated_at: FIRST_SAVE_MS + index,
  };
}

/**
 * Ids start at 1 and effect_type alternates between 1 and 2: index 0 gives id 1 with type 1, index
 * 1 gives id 2 with type 2.
 */
function benchEffects(count: number): EffectDetail[] {
  return Array.from({ length: count }, (_, index) =>
    EffectDetail.fromJson({
      id: index + 1,
      name: `音效 ${index + 1}`,
      effect_type: (index % 2) + 1,
      pic_url: `http://127.0.0.1:17770/static/effect_${index + 1}.png`,
      file_url: `http://127.0.0.1:17770/static/effect_${index + 1}.mp3`,
      params: JSON.stringify({
        param1: '0',
        param2: '0',
        param3: '0',
        param4: '0',
        param5: '0',
        param6: '0',
      }),
    }),
  );
}

async function resetVoices(db: SqliteDatabase, count: number): Promise<void> {
  const rows = Array.from({ length: count }, (_, index) =>
    insertStatement(VOICE_LIST.name, columnValues(VOICE_LIST, benchVoiceRow(index))),
  );
  // The delete must lead the batch, or it would remove the rows just inserted. With a count of 0
  // it is the only statement and leaves the table empty.
  await db.batch([{ sql: 'DELETE FROM voice_list', args: [] }, ...rows]);
}

/**
 * Uses the same statements as the timed replacement, so the timed run replaces a full catalogue
 * with equal ids instead of filling an empty one.
 */
async function resetCatalogue(db: SqliteDatabase, count: number): Promise<void> {
  await db.batch(catalogueReplacement(benchEffects(count)));
}

/**
 * The strict comparison also rejects NaN, which is what a count turns into when its row is
 * missing.
 */
function expectEqual(what: string, actual: number, expected: number): void {
  if (actual !== expected) throw new Error(`${what}: ${actual}, expected ${expected}`);
}

async function expectVoiceCount(bench: StoreBench, expected: number): Promise<void> {
  expectEqual('made voices in the table', await bench.store.queryVoiceListCount(), expected);
}

/**
 * The page size must not exceed MADE_VOICES, since verify expects a full page.
 */
function pageCase(pageSize: number): StoreBenchCase {
  return {
    name: `read page 1 of ${pageSize} from ${MADE_VOICES} made voices`,
    prepare: ({ db }) => resetVoices(db, MADE_VOICES),
    run: {
      // The store takes a page number counted from 1, while the statement below takes a row
      // offset: page 1 is offset 0.
      store: async ({ store }) => (await store.queryVoiceList(pageSize, 1)).length,
      driver: async ({ db }) => (await db.query(StoreSql.voicePage, [pageSize, 0])).length,
    },
    verify: async (_bench, result) => expectEqual('rows read', result, pageSize),
  };
}

export const storeBenchCases: readonly StoreBenchCase[] = [
  {
    name: `insert ${MADE_VOICES} made voices one by one`,
    // Starts empty because both forms write the same file names; rows left by the other form would
    // no longer be new.
    prepare: ({ db }) => resetVoices(db, 0),
    run: {
      store: async ({ store }) => {
        let inserted = 0;
        for (let index = 0; index < MADE_VOICES; index++) {
          // Only a result of 1 counts as an insert, so any other outcome lowers the total and
          // fails verify.
          if ((await store.saveOrUpdateVoiceList(benchVoiceRow(index))) === 1) inserted++;
        }
        return inserted;
      },
      driver: async ({ db }) => {
        let inserted = 0;
        for (let index = 0; index < MADE_VOICES; index++) {
          const row = columnValues(VOICE_LIST, benchVoiceRow(index));
          // The result is not used: the lookup is there so that the driver form bears the cost of
          // a search by file name before each insert.
          await db.query(StoreSql.voiceByFileName, [row.file_name]);
          if ((await db.insert(VOICE_LIST.name, row)) !== 0) inserted++;
        }
        return inserted;
      },
    },
    verify: async (bench, result) => {
      expectEqual('rows inserted', result, MADE_VOICES);
      // The reported number comes from the form itself, so the table is counted as well.
      await expectVoiceCount(bench, MADE_VOICES);
    },
  },
  pageCase(20),
  pageCase(100),
  {
    name: `count ${MADE_VOICES} made voices`,
    prepare: ({ db }) => resetVoices(db, MADE_VOICES),
    run: {
      store: ({ store }) => store.queryVoiceListCount(),
      // Without a first row this becomes NaN, which verify turns into an error.
      driver: async ({ db }) => Number((await db.query(StoreSql.voiceCount))[0]?.row_count),
    },
    verify: async (_bench, result) => expectEqual('rows counted', result, MADE_VOICES),
  },
  {
    name: `replace a catalogue of ${CATALOGUE_SIZE} effects`,
    prepare: ({ db }) => resetCatalogue(db, CATALOGUE_SIZE),
    run: {
      store: ({ store }) => store.createVoiceEffectList(benchEffects(CATALOGUE_SIZE)),
      driver: async ({ db }) => {
        // Built inside the timed work, as in the store form, so that the ratio does not charge
        // this cost to one side only.
        const effects = benchEffects(CATALOGUE_SIZE);
        await db.batch(catalogueReplacement(effects));
        // This is the size asked for, not a count from the database; the row count in verify is
        // what proves the write.
        return effects.length;
      },
    },
    verify: async ({ db }, result) => {
      expectEqual('catalogue size reported', result, CATALOGUE_SIZE);
      const rows = await db.query(StoreSql.catalogue, [CATALOGUE_FORM_PAGE]);
      expectEqual('catalogue rows', rows.length, CATALOGUE_SIZE);
    },
  },
];
