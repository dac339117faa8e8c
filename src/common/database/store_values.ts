import type { SqlValue, SqlValues } from '../../platform/sqlite/sqlite_driver';
import type { TableSpec } from './store_tables';

/** A value a caller hands the store for one column; true and false are stored as 1 and 0, undefined as null. */
type StoreValue = string | number | boolean | null | undefined;

/** Column name to value, as the callers give a row. */
export type StoreValues = Readonly<Record<string, StoreValue>>;

/** A caller named a column that the table does not have; nothing was written. */
export class UnknownColumnError extends Error {
  constructor(
    readonly table: string,
    readonly column: string,
  ) {
    super(`Table ${table} has no column ${JSON.stringify(column)}`);
    this.name = 'UnknownColumnError';
  }
}

/** The given values as statement arguments, keys in the given order; a key that is no column is refused. */
export function columnValues(table: TableSpec, values: StoreValues): SqlValues {
  const result: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(values)) {
    if (!table.columns.includes(column)) throw new UnknownColumnError(table.name, column);
    result[column] = sqlValueOf(column, value);
  }
  return result;
}

function sqlValueOf(column: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`Column ${column} cannot store ${typeof value === 'number' ? value : typeof value}`);
}

/** The text a lookup key column must hold. */
export function requiredText(values: SqlValues, column: string): string {
  const value = values[column];
  if (typeof value !== 'string') throw new TypeError(`The values need a text "${column}"`);
  return value;
}

/** The values without `column`. */
export function without(values: SqlValues, column: string): SqlValues {
  const { [column]: _dropped, ...rest } = values;
  return rest;
}
