// The four tables of the app's database: names, columns and the statements the store runs on them.

export interface TableSpec {
  readonly name: string;
  /** The table's columns in declaration order: the only names the store writes into SQL. */
  readonly columns: readonly string[];
  readonly createSql: string;
}

function table(name: string, declarations: readonly string[]): TableSpec {
  return {
    name,
    columns: declarations.map((declaration) => declaration.split(' ')[0]),
    createSql: `CREATE TABLE IF NOT EXISTS ${name} (${declarations.join(', ')})`,
  };
}

const ROW_ID = 'id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE';

export const VOICE_LIST = table('voice_list', [
  ROW_ID,
  'voice_name TEXT',
  'file_name TEXT',
  'file_path TEXT',
  'duration INTEGER',
  'form_page INTEGER',
  'created_at INTEGER',
  'updated_at INTEGER',
]);

export const VOICE_EFFECT_LIST = table('voice_effect_list', [
  'id INTEGER NOT NULL PRIMARY KEY',
  'name TEXT',
  'file_url TEXT',
  'params TEXT',
  'effect_type INTEGER',
  'pic_url TEXT',
  'form_page INTEGER',
  'effect_key TEXT',
]);

export const FLOAT_SETTING = table('float_setting', [ROW_ID, 'open BOOLEAN', 'time INTEGER']);

export const USER_TOKEN = table('user_token', [
  ROW_ID,
  'token TEXT',
  'created_at INTEGER',
  'updated_at INTEGER',
]);

/** The form page of every catalogue row the store writes. */
export const CATALOGUE_FORM_PAGE = 0;

/** The id of the one row of float_setting and of user_token. */
export const SINGLE_ROW_ID = 1;

/** The fixed statements; every value is an argument. */
export const StoreSql = {
  voiceByFileName: 'SELECT * FROM voice_list WHERE file_name = ?',
  /** Arguments: page size, offset. */
  voicePage: 'SELECT * FROM voice_list ORDER BY "updated_at" DESC LIMIT ? OFFSET ?',
  voiceCount: 'SELECT COUNT(*) AS row_count FROM voice_list',
  /** Argument: the catalogue's form page. */
  deleteCatalogue: 'DELETE FROM voice_effect_list WHERE form_page = ?',
  /** Argument: the catalogue's form page. Rows in ascending id, the table's key. */
  catalogue: 'SELECT * FROM voice_effect_list WHERE form_page = ? ORDER BY id',
  firstFloatSetting: 'SELECT * FROM float_setting ORDER BY id LIMIT 1',
  firstUserToken: 'SELECT * FROM user_token ORDER BY id LIMIT 1',
} as const;
