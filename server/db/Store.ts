import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';

type Database = initSqlJs.Database;
type SqlJsStatic = initSqlJs.SqlJsStatic;
export type SqlValue = initSqlJs.SqlValue;

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[];

let sqlJs: Promise<SqlJsStatic> | undefined;
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

/**
 * The host's SQLite database (sql.js, in memory) and the file it is saved to.
 * Every statement takes bound parameters; `save` writes a temporary file and renames it
 * over the data file, so a crash never leaves half a database behind.
 */
export class Store {
  private dirty = false;
  /** Prepared statements by SQL text; sql.js frees them all on export, so the cache is cleared then. */
  private readonly statements = new Map<string, initSqlJs.Statement>();
  constructor(
    readonly db: Database,
    readonly file: string | undefined,
  ) {}

  static fileIn(dataDir: string): string {
    return join(dataDir, 'host.sqlite');
  }

  static async open(bytes: Uint8Array | undefined, file: string | undefined): Promise<Store> {
    const SQL = await loadSqlJs();
    return new Store(new SQL.Database(bytes), file);
  }

  static readFile(file: string): Uint8Array | undefined {
    return existsSync(file) ? new Uint8Array(readFileSync(file)) : undefined;
  }

  private statement(sql: string): initSqlJs.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }

  all(sql: string, params: Params = []): Row[] {
    const stmt = this.statement(sql);
    try {
      stmt.bind(params);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.reset();
    }
  }

  /** Rows as arrays of values, in column order (cheaper than objects for large results). */
  rows(sql: string, params: Params = []): SqlValue[][] {
    const stmt = this.statement(sql);
    try {
      stmt.bind(params);
      const rows: SqlValue[][] = [];
      while (stmt.step()) rows.push(stmt.get());
      return rows;
    } finally {
      stmt.reset();
    }
  }

  one(sql: string, params: Params = []): Row | undefined {
    return this.all(sql, params)[0];
  }

  value(sql: string, params: Params = []): SqlValue | undefined {
    const row = this.one(sql, params);
    return row ? Object.values(row)[0] : undefined;
  }

  run(sql: string, params: Params = []): void {
    const stmt = this.statement(sql);
    try {
      stmt.run(params);
    } finally {
      stmt.reset();
    }
    this.dirty = true;
  }

  /** Runs a script of statements without parameters (schema only). */
  exec(sql: string): void {
    this.db.exec(sql);
  }

  private forgetStatements(): void {
    for (const stmt of this.statements.values()) stmt.free();
    this.statements.clear();
  }

  changes(): number {
    return this.db.getRowsModified();
  }

  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN');
    try {
      const result = work();
      this.db.exec('COMMIT');
      this.dirty = true;
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  bytes(): Uint8Array {
    this.forgetStatements();
    return this.db.export();
  }

  /** Writes the database to its file when anything changed since the last save. */
  save(force = false): void {
    if (!this.file || (!this.dirty && !force)) return;
    const data = this.bytes();
    mkdirSync(join(this.file, '..'), { recursive: true });
    const temp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temp, data);
    renameSync(temp, this.file);
    this.dirty = false;
  }

  close(): void {
    this.forgetStatements();
    this.db.close();
  }
}
