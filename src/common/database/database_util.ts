import { Log } from '../../platform/logger';
import { SerialQueue } from '../../platform/serial_queue';
import { insertStatement } from '../../platform/sqlite/sql_statements';
import {
  type SqliteDatabase,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqlValues,
  StoreWaitError,
} from '../../platform/sqlite/sqlite_driver';
import { EffectDetail } from '../model/voice_effect_response';
import { appStoreDependencies, type StoreDependencies } from './app_store_dependencies';
import { VoiceListDao } from './dao/voice_list_dao';
import { DATABASE_FILE_NAME } from './database_file';
import { joinPath } from './database_paths';
import {
  CATALOGUE_FORM_PAGE,
  FLOAT_SETTING,
  SINGLE_ROW_ID,
  StoreSql,
  type TableSpec,
  USER_TOKEN,
  VOICE_EFFECT_LIST,
  VOICE_LIST,
} from './store_tables';
import { columnValues, requiredText, type StoreValues, without } from './store_values';

/** 1 a row was inserted or deleted, 2 a row was updated, -1 the statement did not have that effect. */
export type StoreCode = 1 | 2 | -1;

const INSERTED = 1;
const DELETED = 1;
const UPDATED = 2;
const FAILED = -1;

const DATABASE_VERSION = 1;

/** What a check of the stored rows may run: one query, never a change. */
const READ_ONLY_QUERY = /^\s*(?:SELECT|WITH)\b/i;

/**
 * The app's local database: one SQLite file with the tables voice_list, voice_effect_list, float_setting
 * and user_token. Expected outcomes come back as codes or empty reads; errors of the database itself
 * (no path, a failed open, a rejected statement) fail the operation. Operations run one after another in
 * the order they were called, so that overlapping calls give the codes that calls in turn would give.
 */
export class DatabaseUtil {
  static readonly voiceEffectTable = VOICE_EFFECT_LIST.name;
  private static _instance: DatabaseUtil | undefined;

  /** Open handles by table name; each holds at most its own table's entry. */
  readonly userTokenDbs = new Map<string, SqliteDatabase>();
  readonly voiceListDbs = new Map<string, SqliteDatabase>();
  readonly voiceEffectDbs = new Map<string, SqliteDatabase>();
  readonly floatSettingDbs = new Map<string, SqliteDatabase>();

  /** One queue for the one database file: a read-then-write operation never interleaves with another. */
  private readonly operations = new SerialQueue();
  /** Operations given to the queue so far. */
  private given = 0;
  /**
   * The last open whose wait ran out and the operations given by then: those waited with it and fail with
   * it, in place of each waiting for an open of its own.
   */
  private failedOpen: { readonly given: number; readonly error: unknown } | null = null;

  /** The app uses `DatabaseUtil.instance()`; tests and benchmarks make their own store over sql.js. */
  constructor(private readonly deps: StoreDependencies) {}

  /** The one store of the app, made on first use and kept for the whole run. */
  static instance(): DatabaseUtil {
    DatabaseUtil._instance ??= new DatabaseUtil(appStoreDependencies());
    return DatabaseUtil._instance;
  }

  /** Full path of "voice_app.db": in the shared folder where the paths use it, else in the databases folder. */
  async getDatabasePath(): Promise<string> {
    const { paths } = this.deps;
    if (!paths.usesSharedFolder()) return joinPath(await paths.databasesFolder(), DATABASE_FILE_NAME);
    const path = await paths.sharedGroupFile();
    if (!path) throw new Error('The shared folder has no database path');
    return path;
  }

  getVoiceListDb(): Promise<SqliteDatabase> {
    return this.dbOf(VOICE_LIST, this.voiceListDbs);
  }

  getVoiceEffectDb(): Promise<SqliteDatabase> {
    return this.dbOf(VOICE_EFFECT_LIST, this.voiceEffectDbs);
  }

  getFloatSettingDb(): Promise<SqliteDatabase> {
    return this.dbOf(FLOAT_SETTING, this.floatSettingDbs);
  }

  getUserTokenDb(): Promise<SqliteDatabase> {
    return this.dbOf(USER_TOKEN, this.userTokenDbs);
  }

  // Made voices.

  /** Inserts a made voice, or updates the row with the same "file_name": 1 inserted, 2 updated, -1 failed. */
  saveOrUpdateVoiceList(values: StoreValues): Promise<StoreCode> {
    return this.inTurn(async () => {
      const row = columnValues(VOICE_LIST, values);
      const fileName = requiredText(row, 'file_name');
      const db = await this.getVoiceListDb();
      if (await this.voiceByFileName(fileName)) return this.updateVoice(values);
      const id = await db.insert(VOICE_LIST.name, row);
      return id !== 0 ? INSERTED : FAILED;
    });
  }

  /** Updates the row with the given "file_name"; "created_at" is never changed. 2 updated, -1 otherwise. */
  updateOneFromVoiceList(values: StoreValues): Promise<StoreCode> {
    return this.inTurn(() => this.updateVoice(values));
  }

  /** The made voice with that file name, or undefined. */
  queryOneFromVoiceList(fileName: string): Promise<VoiceListDao | undefined> {
    return this.inTurn(() => this.voiceByFileName(fileName));
  }

  /** Deletes the row with the given "id": 1 deleted, -1 otherwise. */
  delOneFromVoiceList(values: StoreValues): Promise<StoreCode> {
    return this.inTurn(async () => {
      const { id = null } = columnValues(VOICE_LIST, values);
      const db = await this.getVoiceListDb();
      const deleted = await db.delete(VOICE_LIST.name, 'id = ?', [id]);
      return deleted === 1 ? DELETED : FAILED;
    });
  }

  /** One page (from 1) of made voices, the most recently updated first. */
  queryVoiceList(pageSize: number, page: number): Promise<VoiceListDao[]> {
    return this.inTurn(async () => {
      if (!Number.isSafeInteger(pageSize) || pageSize < 1) throw new RangeError(`Bad page size: ${pageSize}`);
      if (!Number.isSafeInteger(page) || page < 1) throw new RangeError(`Bad page number: ${page}`);
      const db = await this.getVoiceListDb();
      const rows = await db.query(StoreSql.voicePage, [pageSize, (page - 1) * pageSize]);
      return rows.map((row) => VoiceListDao.fromJson(row));
    });
  }

  /** The number of made voices. */
  queryVoiceListCount(): Promise<number> {
    return this.inTurn(async () => {
      const db = await this.getVoiceListDb();
      const [row] = await db.query(StoreSql.voiceCount);
      return Number(row?.row_count ?? 0);
    });
  }

  private async updateVoice(values: StoreValues): Promise<StoreCode> {
    const row = without(columnValues(VOICE_LIST, values), 'created_at');
    const fileName = requiredText(row, 'file_name');
    const db = await this.getVoiceListDb();
    const changed = await db.update(VOICE_LIST.name, row, 'file_name = ?', [fileName]);
    Log.info(changed === 1 ? '更新成功' : '更新失败');
    return changed === 1 ? UPDATED : FAILED;
  }

  private async voiceByFileName(fileName: string): Promise<VoiceListDao | undefined> {
    const db = await this.getVoiceListDb();
    const [row] = await db.query(StoreSql.voiceByFileName, [fileName]);
    if (!row) return undefined;
    const json = JSON.stringify(row);
    Log.info(json);
    const decoded: unknown = JSON.parse(json);
    Log.info(decoded);
    return VoiceListDao.fromJson(decoded);
  }

  // Effect catalogue.

  /**
   * Replaces the cached catalogue with `list` in one transaction: when any insert fails nothing changes
   * (the old rows and their tuned parameters stay) and the operation fails. Completes after the commit
   * with the number of items.
   */
  createVoiceEffectList(list: readonly EffectDetail[]): Promise<number> {
    return this.inTurn(async () => {
      const db = await this.getVoiceEffectDb();
      const changed = await db.batch(catalogueReplacement(list));
      Log.warning('删除音效：', changed - list.length, ' 个');
      return list.length;
    });
  }

  /** Updates the catalogue row with the given "effect_key"; never inserts. 2 updated, -1 otherwise. */
  saveOrUpdateVoiceEffect(values: StoreValues): Promise<StoreCode> {
    return this.inTurn(async () => {
      const row = columnValues(VOICE_EFFECT_LIST, values);
      const effectKey = requiredText(row, 'effect_key');
      const db = await this.getVoiceEffectDb();
      const changed = await db.update(VOICE_EFFECT_LIST.name, row, 'effect_key = ?', [effectKey]);
      return changed === 1 ? UPDATED : FAILED;
    });
  }

  /** The cached catalogue in ascending id; records read from rows have no `type`. */
  queryVoiceEffectList(): Promise<EffectDetail[]> {
    return this.inTurn(async () => {
      const db = await this.getVoiceEffectDb();
      const rows = await db.query(StoreSql.catalogue, [CATALOGUE_FORM_PAGE]);
      return rows.map((row) => EffectDetail.fromJson(row));
    });
  }

  // Floating-window switch and login token: one row each, id 1.

  /** Inserts the switch row or updates row 1: 1 inserted, 2 updated, -1 otherwise. */
  saveOrUpdateFloatSetting(values: StoreValues): Promise<StoreCode> {
    return this.inTurn(async () => {
      const row = columnValues(FLOAT_SETTING, values);
      const db = await this.getFloatSettingDb();
      return saveSingleRow(db, FLOAT_SETTING, StoreSql.firstFloatSetting, row);
    });
  }

  /** The switch row ("id", "open", "time"), or undefined before the first save. */
  queryFloatSetting(): Promise<SqlRow | undefined> {
    return this.inTurn(async () => {
      const db = await this.getFloatSettingDb();
      const [row] = await db.query(StoreSql.firstFloatSetting);
      return row;
    });
  }

  /** Inserts the token row or updates row 1, keeping its first "created_at": 1 inserted, 2 updated, -1 otherwise. */
  saveOrUpdateUserToken(values: StoreValues): Promise<StoreCode> {
    return this.inTurn(async () => {
      const row = columnValues(USER_TOKEN, values);
      const db = await this.getUserTokenDb();
      return saveSingleRow(db, USER_TOKEN, StoreSql.firstUserToken, row, without(row, 'created_at'));
    });
  }

  // Checks of the stored rows (the dev and test builds' hook).

  /**
   * Runs one SELECT on the store's own connection, in turn with the operations, with every change refused;
   * the rows as arrays of their column values.
   */
  readOnlyQuery(sql: string): Promise<SqlValue[][]> {
    return this.inTurn(async () => {
      if (!READ_ONLY_QUERY.test(sql)) throw new Error('Only a SELECT runs here');
      const db = await this.getVoiceListDb();
      await db.execute('PRAGMA query_only = 1');
      try {
        return await db.queryArrays(sql);
      } finally {
        await db.execute('PRAGMA query_only = 0');
      }
    });
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const turn = ++this.given;
    return this.operations.run(() => {
      const failed = this.failedOpen;
      return failed && turn <= failed.given ? Promise.reject(failed.error) : operation();
    });
  }

  // Handles: every table opens the same file, which the driver keeps as one connection.

  private async dbOf(table: TableSpec, cache: Map<string, SqliteDatabase>): Promise<SqliteDatabase> {
    return cache.get(table.name) ?? (await this.openTable(table, cache));
  }

  private async openTable(table: TableSpec, cache: Map<string, SqliteDatabase>): Promise<SqliteDatabase> {
    const path = await this.getDatabasePath();
    let db: SqliteDatabase;
    try {
      db = await this.deps.driver.open(path, {
        version: DATABASE_VERSION,
        onCreate: (created) => onTableCreate(created, table),
      });
    } catch (error) {
      if (error instanceof StoreWaitError) this.failedOpen = { given: this.given, error };
      throw error;
    }
    await db.execute(table.createSql);
    // Cached once its table exists, so that a failed CREATE is tried again by the next operation.
    cache.set(table.name, db);
    return db;
  }
}

/** Runs only on a new file, for the table opened first; the other tables are created when they open. */
async function onTableCreate(db: SqliteDatabase, table: TableSpec): Promise<void> {
  Log.debug('createTableMessage:', table.name);
  await db.execute(table.createSql);
}

/** The statements that replace the catalogue: the old rows out, then each item in list order. */
export function catalogueReplacement(list: readonly EffectDetail[]): SqlStatement[] {
  const remove = { sql: StoreSql.deleteCatalogue, args: [CATALOGUE_FORM_PAGE] };
  return [remove, ...list.map((item) => insertStatement(VOICE_EFFECT_LIST.name, catalogueRow(item)))];
}

function catalogueRow(item: EffectDetail): SqlValues {
  return {
    id: item.id,
    name: item.name,
    effect_type: item.effectType,
    pic_url: item.picUrl,
    params: item.params ?? null,
    file_url: item.fileUrl ?? null,
    form_page: CATALOGUE_FORM_PAGE,
    effect_key: `${item.id}_0`,
  };
}

async function saveSingleRow(
  db: SqliteDatabase,
  table: TableSpec,
  firstRowSql: string,
  insertValues: SqlValues,
  updateValues: SqlValues = insertValues,
): Promise<StoreCode> {
  const [existing] = await db.query(firstRowSql);
  if (!existing) return (await db.insert(table.name, insertValues)) === SINGLE_ROW_ID ? INSERTED : FAILED;
  const changed = await db.update(table.name, updateValues, 'id = ?', [SINGLE_ROW_ID]);
  return changed === 1 ? UPDATED : FAILED;
}
