import { Log } from '../../platform/logger';
import { insertStatement } from '../../platform/sqlite/sql_statements';
import type { SqliteDatabase, SqlRow, SqlStatement, SqlValues } from '../../platform/sqlite/sqlite_driver';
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
import { tokenDigest } from './token_digest';

/** 1 a row was inserted or deleted, 2 a row was updated, -1 the statement did not have that effect. */
export type StoreCode = 1 | 2 | -1;

const INSERTED = 1;
const DELETED = 1;
const UPDATED = 2;
const FAILED = -1;

const DATABASE_VERSION = 1;

/**
 * The app's local database: one SQLite file with the tables voice_list, voice_effect_list, float_setting
 * and user_token. Expected outcomes come back as codes or empty reads; errors of the database itself
 * (no path, a failed open, a rejected statement) fail the operation.
 */
export class DatabaseUtil {
  static readonly voiceEffectTable = VOICE_EFFECT_LIST.name;
  private static _instance: DatabaseUtil | undefined;

  /** Open handles by table name; each holds at most its own table's entry. */
  readonly userTokenDbs = new Map<string, SqliteDatabase>();
  readonly voiceListDbs = new Map<string, SqliteDatabase>();
  readonly voiceEffectDbs = new Map<string, SqliteDatabase>();
  readonly floatSettingDbs = new Map<string, SqliteDatabase>();

  /** The app uses `DatabaseUtil.instance()`; tests and benchmarks make their own store over sql.js. */
  constructor(private readonly deps: StoreDependencies) {}

  /** The one store of the app, made on first use and kept for the whole run. */
  static instance(): DatabaseUtil {
    DatabaseUtil._instance ??= new DatabaseUtil(appStoreDependencies());
    return DatabaseUtil._instance;
  }

  /** Full path of "voice_app.db": the shared folder on iOS, else the platform's databases folder. */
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
  async saveOrUpdateVoiceList(values: StoreValues): Promise<StoreCode> {
    const row = columnValues(VOICE_LIST, values);
    const fileName = requiredText(row, 'file_name');
    const db = await this.getVoiceListDb();
    if (await this.queryOneFromVoiceList(fileName)) return this.updateOneFromVoiceList(values);
    const id = await db.insert(VOICE_LIST.name, row);
    return id !== 0 ? INSERTED : FAILED;
  }

  /** Updates the row with the given "file_name"; "created_at" is never changed. 2 updated, -1 otherwise. */
  async updateOneFromVoiceList(values: StoreValues): Promise<StoreCode> {
    const row = without(columnValues(VOICE_LIST, values), 'created_at');
    const fileName = requiredText(row, 'file_name');
    const db = await this.getVoiceListDb();
    const changed = await db.update(VOICE_LIST.name, row, 'file_name = ?', [fileName]);
    Log.info(changed === 1 ? '更新成功' : '更新失败');
    return changed === 1 ? UPDATED : FAILED;
  }

  /** The made voice with that file name, or undefined. */
  async queryOneFromVoiceList(fileName: string): Promise<VoiceListDao | undefined> {
    const db = await this.getVoiceListDb();
    const [row] = await db.query(StoreSql.voiceByFileName, [fileName]);
    if (!row) return undefined;
    const json = JSON.stringify(row);
    Log.info(json);
    const decoded: unknown = JSON.parse(json);
    Log.info(decoded);
    return VoiceListDao.fromJson(decoded);
  }

  /** Deletes the row with the given "id": 1 deleted, -1 otherwise. */
  async delOneFromVoiceList(values: StoreValues): Promise<StoreCode> {
    const { id = null } = columnValues(VOICE_LIST, values);
    const db = await this.getVoiceListDb();
    const deleted = await db.delete(VOICE_LIST.name, 'id = ?', [id]);
    return deleted === 1 ? DELETED : FAILED;
  }

  /** One page (from 1) of made voices, the most recently updated first. */
  async queryVoiceList(pageSize: number, page: number): Promise<VoiceListDao[]> {
    if (!Number.isSafeInteger(pageSize) || pageSize < 1) throw new RangeError(`Bad page size: ${pageSize}`);
    if (!Number.isSafeInteger(page) || page < 1) throw new RangeError(`Bad page number: ${page}`);
    const db = await this.getVoiceListDb();
    const rows = await db.query(StoreSql.voicePage, [pageSize, (page - 1) * pageSize]);
    return rows.map((row) => VoiceListDao.fromJson(row));
  }

  /** The number of made voices. */
  async queryVoiceListCount(): Promise<number> {
    const db = await this.getVoiceListDb();
    const [row] = await db.query(StoreSql.voiceCount);
    return Number(row?.row_count ?? 0);
  }

  // Effect catalogue.

  /**
   * Replaces the cached catalogue with `list` in one transaction: when any insert fails nothing changes
   * (the old rows and their tuned parameters stay) and the operation fails. Completes after the commit
   * with the number of items.
   */
  async createVoiceEffectList(list: readonly EffectDetail[]): Promise<number> {
    const db = await this.getVoiceEffectDb();
    const changed = await db.batch(catalogueReplacement(list));
    Log.warning('删除音效：', changed - list.length, ' 个');
    return list.length;
  }

  /** Updates the catalogue row with the given "effect_key"; never inserts. 2 updated, -1 otherwise. */
  async saveOrUpdateVoiceEffect(values: StoreValues): Promise<StoreCode> {
    const row = columnValues(VOICE_EFFECT_LIST, values);
    const effectKey = requiredText(row, 'effect_key');
    const db = await this.getVoiceEffectDb();
    const changed = await db.update(VOICE_EFFECT_LIST.name, row, 'effect_key = ?', [effectKey]);
    return changed === 1 ? UPDATED : FAILED;
  }

  /** The cached catalogue in ascending id; records read from rows have no `type`. */
  async queryVoiceEffectList(): Promise<EffectDetail[]> {
    const db = await this.getVoiceEffectDb();
    const rows = await db.query(StoreSql.catalogue, [CATALOGUE_FORM_PAGE]);
    return rows.map((row) => EffectDetail.fromJson(row));
  }

  // Floating-window switch and login token: one row each, id 1.

  /** Inserts the switch row or updates row 1: 1 inserted, 2 updated, -1 otherwise. */
  async saveOrUpdateFloatSetting(values: StoreValues): Promise<StoreCode> {
    const db = await this.getFloatSettingDb();
    return saveSingleRow(db, FLOAT_SETTING, StoreSql.firstFloatSetting, columnValues(FLOAT_SETTING, values));
  }

  /** The switch row ("id", "open", "time"), or undefined before the first save. */
  async queryFloatSetting(): Promise<SqlRow | undefined> {
    const db = await this.getFloatSettingDb();
    const [row] = await db.query(StoreSql.firstFloatSetting);
    return row;
  }

  /**
   * Inserts the token row or updates row 1, keeping its first "created_at": 1 inserted, 2 updated, -1
   * otherwise. The token is kept as its digest, never in the clear.
   */
  async saveOrUpdateUserToken(values: StoreValues): Promise<StoreCode> {
    const given = columnValues(USER_TOKEN, values);
    const row = typeof given.token === 'string' ? { ...given, token: await tokenDigest(given.token) } : given;
    const db = await this.getUserTokenDb();
    return saveSingleRow(db, USER_TOKEN, StoreSql.firstUserToken, row, without(row, 'created_at'));
  }

  // Handles: every table opens the same file, which the driver keeps as one connection.

  private async dbOf(table: TableSpec, cache: Map<string, SqliteDatabase>): Promise<SqliteDatabase> {
    return cache.get(table.name) ?? (await this.openTable(table, cache));
  }

  private async openTable(table: TableSpec, cache: Map<string, SqliteDatabase>): Promise<SqliteDatabase> {
    const path = await this.getDatabasePath();
    const db = await this.deps.driver.open(path, {
      version: DATABASE_VERSION,
      onCreate: (created) => onTableCreate(created, table),
    });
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
