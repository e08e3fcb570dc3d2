import { join } from 'node:path';
import initSqlJs from 'sql.js';
import type { DataFile } from './DataFile';
import type { JournalEntry, JournalStatement } from './journalEntry';
import type { Params, Row, SqlValue } from './sqlValues';

type Database = initSqlJs.Database;
type SqlJsStatic = initSqlJs.SqlJsStatic;

let sqlJs: Promise<SqlJsStatic> | undefined;
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

/** Bytes that SQLite holds allocated in the module's memory (prepared statements, page caches, ...). */
export async function sqliteMemoryUsed(): Promise<number> {
  // The module exports SQLite's own counter, which its type declarations leave out.
  const module = (await loadSqlJs()) as SqlJsStatic & { _sqlite3_memory_used?: () => number | bigint };
  return Number(module._sqlite3_memory_used?.() ?? Number.NaN);
}

/** Prepared statements kept for reuse; the least recently used one is freed past this many. */
export const STATEMENT_CACHE_SIZE = 200;

/**
 * The host's SQLite database (sql.js, in memory) and the data file it is kept in.
 * Every statement takes bound parameters. Each change is recorded as a journal entry, and saves
 * are committed in groups (see `save`).
 */
export class Store {
  /** Changes not handed to the file yet; the statements of the transaction being run. */
  private pending: JournalEntry[] = [];
  private transactionStatements: JournalStatement[] | undefined;
  /** The number of the last change made, and of the last one on disk. */
  private lastSeq = 0;
  private seqOnDisk = 0;
  /** Set when the next save must write the whole database (a new database, a schema script). */
  private wholeUnsaved = false;
  /** The save being written, and the one that waits for it, if any. */
  private writing: { upTo: number; done: Promise<void> } | undefined;
  private following: Promise<void> | undefined;
  /** Prepared statements by SQL text, least recently used first. */
  private readonly statements = new Map<string, initSqlJs.Statement>();

  constructor(
    readonly db: Database,
    readonly file: DataFile | undefined,
  ) {}

  static fileIn(dataDir: string): string {
    return join(dataDir, 'host.sqlite');
  }

  static async open(bytes: Uint8Array | undefined, file: DataFile | undefined): Promise<Store> {
    const SQL = await loadSqlJs();
    return new Store(new SQL.Database(bytes), file);
  }

  get cachedStatements(): number {
    return this.statements.size;
  }

  private statement(sql: string): initSqlJs.Statement {
    let stmt = this.statements.get(sql);
    if (stmt) {
      this.statements.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE_SIZE) {
        const [oldestSql, oldest] = this.statements.entries().next().value!;
        oldest.free();
        this.statements.delete(oldestSql);
      }
    }
    this.statements.set(sql, stmt);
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

  /** Runs a statement that changes the database; the change goes into the journal. */
  run(sql: string, params: Params = []): void {
    const stmt = this.statement(sql);
    try {
      stmt.run(params);
    } finally {
      stmt.reset();
    }
    this.record([sql, [...params]]);
  }

  /** Runs a script of statements without parameters (schema only); the next save writes everything. */
  exec(sql: string): void {
    this.db.exec(sql);
    this.wholeUnsaved = true;
  }

  /** Counts the whole database as unsaved (a copy that has never been saved). */
  markUnsaved(): void {
    this.wholeUnsaved = true;
  }

  transaction<T>(work: () => T): T {
    this.db.exec('BEGIN');
    this.transactionStatements = [];
    try {
      const result = work();
      this.db.exec('COMMIT');
      const statements = this.transactionStatements;
      this.transactionStatements = undefined;
      if (statements.length) this.commit(statements);
      return result;
    } catch (error) {
      this.transactionStatements = undefined;
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  private record(statement: JournalStatement): void {
    // While the whole database waits to be written, its changes need no entries of their own.
    if (!this.file || this.wholeUnsaved) return;
    if (this.transactionStatements) this.transactionStatements.push(statement);
    else this.commit([statement]);
  }

  private commit(statements: JournalStatement[]): void {
    if (!this.file) return;
    this.lastSeq = this.file.nextSeq();
    this.pending.push({ seq: this.lastSeq, statements });
  }

  /** Applies the journal's changes to a database opened from the snapshot they follow. */
  replay(entries: JournalEntry[]): void {
    for (const entry of entries) {
      this.db.exec('BEGIN');
      try {
        for (const [sql, params] of entry.statements) this.db.run(sql, params);
        this.db.exec('COMMIT');
      } catch (error) {
        this.db.exec('ROLLBACK');
        throw error;
      }
      this.lastSeq = entry.seq;
    }
    this.seqOnDisk = this.lastSeq;
  }

  /** The number of the last journal entry that a snapshot of this database holds. */
  snapshotSeq(): number {
    return Number(this.db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  bytes(): Uint8Array {
    return this.db.export();
  }

  /**
   * Resolves once every change made so far is on disk. While a save is being written, reads go on
   * and the changes made meanwhile wait for the next save, which all of them share; a change is
   * therefore acknowledged only after the save that holds it has been flushed. A save appends the
   * changes to the journal; a new database, or a journal grown large, is saved as a whole.
   */
  save(): Promise<void> {
    if (!this.file || (!this.wholeUnsaved && this.seqOnDisk >= this.lastSeq)) return Promise.resolve();
    if (this.writing) {
      if (!this.wholeUnsaved && this.writing.upTo >= this.lastSeq) return this.writing.done;
      this.following ??= this.writing.done
        .catch(() => undefined)
        .then(() => {
          this.following = undefined;
          return this.save();
        });
      return this.following;
    }
    return this.write(this.file);
  }

  private write(file: DataFile): Promise<void> {
    const entries = this.pending.splice(0);
    const whole = this.wholeUnsaved || file.journalIsLarge;
    this.wholeUnsaved = false;
    // A snapshot takes a number past every entry so far, so that none of them is applied to it again.
    if (whole) this.lastSeq = file.nextSeq();
    const upTo = this.lastSeq;
    let written: Promise<void>;
    if (whole) {
      // The snapshot holds every change up to here, so the entries need not be written.
      this.db.exec(`PRAGMA user_version = ${upTo}`);
      written = file.writeSnapshot(this.bytes());
    } else {
      written = file.append(entries);
    }
    const done = written
      .then(
        () => {
          this.seqOnDisk = Math.max(this.seqOnDisk, upTo);
        },
        (error: unknown) => {
          // Whatever part of it reached the disk, the next save writes the whole database anew.
          this.wholeUnsaved = true;
          throw error;
        },
      )
      .finally(() => {
        this.writing = undefined;
      });
    this.writing = { upTo, done };
    return done;
  }

  /** Frees the database without saving anything. */
  discard(): void {
    for (const stmt of this.statements.values()) stmt.free();
    this.statements.clear();
    this.db.close();
  }

  /**
   * Saves what is not on disk yet, then frees the database. With `fold`, a journal that holds
   * anything is folded into a new snapshot first, so that the data file stands on its own.
   */
  async close({ fold = true } = {}): Promise<void> {
    try {
      await this.save();
      if (fold && this.file?.journalHoldsChanges) {
        this.wholeUnsaved = true;
        await this.save();
      }
    } finally {
      this.discard();
    }
  }
}
