import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import type { SqlDb, SqlRow, SqlValue } from './sql-db';

const kMaxStatements = 8;

/**
 * sql.js keeps its database in memory. `onChange` is told after each write; it takes the bytes to
 * persist with `snapshot` when it chooses to, since exporting the whole file on every write is costly.
 */
export class SqlJsDb implements SqlDb {
  private constructor(
    private readonly db: Database,
    private readonly onChange?: (snapshot: () => Uint8Array) => void,
  ) {}

  /**
   * With `wasmUrl` the engine's code is fetched and checked here first: when it cannot be had
   * whole, opening fails with a plain error. Left to the engine, a failed fetch or a damaged file
   * aborts it with an uncaught error and an unhandled rejection on the page.
   */
  static async open(
    options: {
      locateFile?: (file: string) => string;
      wasmUrl?: string;
      data?: Uint8Array | null;
      onChange?: (snapshot: () => Uint8Array) => void;
    } = {},
  ): Promise<SqlJsDb> {
    let config: Parameters<typeof initSqlJs>[0];
    if (options.wasmUrl) {
      const answer = await fetch(options.wasmUrl);
      if (!answer.ok) throw new Error(`the database engine cannot be loaded (${answer.status})`);
      const wasmBinary = await answer.arrayBuffer();
      // Cut short or not the engine at all (a page served in its place): the engine would abort
      // on it the same way as on a failed fetch.
      if (!WebAssembly.validate(wasmBinary)) throw new Error('the database engine is damaged');
      config = { wasmBinary };
    } else if (options.locateFile) {
      config = { locateFile: options.locateFile };
    }
    const SQL: SqlJsStatic = await initSqlJs(config);
    let db: Database;
    try {
      db = options.data ? new SQL.Database(options.data) : new SQL.Database();
      // A file whose first page is whole opens and answers simple statements; damage further in
      // only shows when a table is read, at every use and every start.
      if (db.exec('PRAGMA quick_check')[0]?.values[0]?.[0] !== 'ok') throw new Error('damaged index');
    } catch {
      // A damaged index file is only a cache: start over with an empty one.
      db = new SQL.Database();
    }
    return new SqlJsDb(db, options.onChange);
  }

  async execute(statements: string): Promise<void> {
    this.db.exec(statements);
    this.changed();
  }

  async run(statement: string, values: SqlValue[] = []): Promise<void> {
    this.db.run(statement, values);
    this.changed();
  }

  async query(statement: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    const stmt = this.prepared(statement);
    try {
      stmt.bind(values);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.reset();
    }
  }

  /**
   * The same few queries run for every image shown; compiling one costs more than running it.
   * Most recently used last.
   */
  private readonly statements = new Map<string, Statement>();

  private prepared(sql: string): Statement {
    let stmt = this.statements.get(sql);
    if (stmt) this.statements.delete(sql);
    else stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > kMaxStatements) {
      const [oldSql, old] = this.statements.entries().next().value as [string, Statement];
      this.statements.delete(oldSql);
      old.free();
    }
    return stmt;
  }

  private readonly snapshot = () => this.db.export();

  private changed(): void {
    this.onChange?.(this.snapshot);
  }
}
