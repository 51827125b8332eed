import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDb, SqlRow, SqlValue } from './sql-db';

/** The phone's own SQLite through the community plugin. */
export class CapacitorSqliteDb implements SqlDb {
  private constructor(private readonly conn: SQLiteDBConnection) {}

  static async open(name: string): Promise<CapacitorSqliteDb> {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // The native side keeps its connections when the web view reloads, and after an open that
    // failed once its connection was made; this script knows none of them and making one again is
    // refused. The check closes those it does not know.
    await sqlite
      .checkConnectionsConsistency()
      .catch((e: unknown) => console.log('- image index connections', e));
    const conn = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return new CapacitorSqliteDb(conn);
  }

  async execute(statements: string): Promise<void> {
    await this.conn.execute(statements, false);
  }

  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    await this.conn.run(statement, values, false);
  }

  async query(statement: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    const res = await this.conn.query(statement, values);
    return (res.values ?? []) as SqlRow[];
  }
}
