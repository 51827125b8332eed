/** A value that can be bound to or read from a SQL statement. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/**
 * The few operations the image cache index needs. The browser and the tests run them on
 * sql.js, a phone on its native SQLite; the statements are the same on both.
 */
export interface SqlDb {
  execute(statements: string): Promise<void>;
  run(statement: string, values?: SqlValue[]): Promise<void>;
  query(statement: string, values?: SqlValue[]): Promise<SqlRow[]>;
}
