import type { SqlStatement, SqlValue, SqlValues } from './sqlite_driver';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Quotes a table or column name; anything but a plain identifier is refused, never spliced into SQL. */
function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function columnsOf(values: SqlValues): string[] {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error('No column values given');
  return columns;
}

/** INSERT of one row, columns in the order of the given keys. */
export function insertStatement(table: string, values: SqlValues): SqlStatement {
  const columns = columnsOf(values);
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`,
    args: columns.map((column) => values[column]),
  };
}

/** UPDATE of the given columns; `where` is the caller's own fixed text with `?` marks for `whereArgs`. */
export function updateStatement(
  table: string,
  values: SqlValues,
  where: string,
  whereArgs: readonly SqlValue[],
): SqlStatement {
  const columns = columnsOf(values);
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments} WHERE ${where}`,
    args: [...columns.map((column) => values[column]), ...whereArgs],
  };
}

export function deleteStatement(table: string, where: string, whereArgs: readonly SqlValue[]): SqlStatement {
  return { sql: `DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`, args: whereArgs };
}
