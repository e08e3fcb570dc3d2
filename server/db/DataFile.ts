import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { open, rename, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { decodeEntry, encodeEntry, type JournalEntry } from './journalEntry';
import { ChangedLine, journalLine, readJournalLines } from './journalLines';
import { sealOf, unseal } from './snapshotSeal';

/** The journal is folded into a new snapshot once it grows past this, or past half the snapshot. */
const JOURNAL_FOLD_BYTES = 16 * 1024 * 1024;

/** A data file the host must not use: the message says which file and why. */
export class DamagedFileError extends Error {
  override readonly name = 'DamagedFileError';
}

/** The journal's entries that a snapshot does not hold yet, and what was left out of it. */
export interface JournalRead {
  entries: JournalEntry[];
  /** Bytes of a torn last entry (what a crash while writing leaves), left out; 0 when there is none. */
  tornBytes: number;
}

/**
 * A database on disk: a snapshot of the whole database (`host.sqlite`) and a journal of the changes
 * made since (`host.sqlite.journal`, one line per change), each checked as a write-ahead log is.
 *
 * - A snapshot carries the checksum of its database, written with it (see snapshotSeal). It is
 *   written to a temporary file, flushed, renamed over the snapshot, and the folder is flushed, so
 *   that a crash leaves either the old snapshot or the new one; then the journal is emptied.
 * - Each journal line carries its length and checksum (see journalLines); changes are appended and
 *   flushed. A line torn by a crash was never acknowledged and is left out when the journal is read;
 *   a changed line, or a line torn before the end, means the journal is damaged.
 * Writes run one at a time, in call order. Journal entries are numbered one after another across the
 * whole life of the file, and a snapshot records the last number it holds, so that entries it already
 * holds are never applied twice and an entry missing between two others is seen.
 */
export class DataFile {
  readonly journalPath: string;
  private queue: Promise<void> = Promise.resolve();
  private journal: FileHandle | undefined;
  private journalSize = 0;
  private snapshotSize = 0;
  private lastSeq = 0;
  private written = 0;

  constructor(
    readonly path: string,
    private readonly foldBytes = JOURNAL_FOLD_BYTES,
  ) {
    this.journalPath = `${path}.journal`;
  }

  /** Snapshots and journal appends flushed since this object was made. */
  get writes(): number {
    return this.written;
  }

  /** A new entry number, later than every number this file has seen. */
  nextSeq(): number {
    this.lastSeq += 1;
    return this.lastSeq;
  }

  /** Whether the journal is large enough to be folded into the next snapshot. */
  get journalIsLarge(): boolean {
    return this.journalSize > Math.max(this.foldBytes, this.snapshotSize / 2);
  }

  /** Whether the journal holds changes that the snapshot does not. */
  get journalHoldsChanges(): boolean {
    return this.journalSize > 0;
  }

  /**
   * The snapshot's database, checked against the checksum written with it, or undefined when there is
   * no snapshot. Throws DamagedFileError, naming the file, when it does not match.
   */
  read(): Uint8Array | undefined {
    if (!existsSync(this.path)) return undefined;
    const bytes = new Uint8Array(readFileSync(this.path));
    this.snapshotSize = bytes.length;
    const sealed = unseal(bytes);
    if ('damage' in sealed)
      throw new DamagedFileError(`Data file ${this.path} cannot be used: ${sealed.damage}`);
    return sealed.database;
  }

  /**
   * The journal's entries numbered after `snapshotSeq`, in order. A torn last entry is left out (and
   * counted in `tornBytes`); a changed entry, an entry torn before the end, or one missing between
   * two others means the journal is damaged (DamagedFileError, naming the journal).
   */
  readJournal(snapshotSeq: number): JournalRead {
    this.lastSeq = Math.max(this.lastSeq, snapshotSeq);
    if (!existsSync(this.journalPath)) return { entries: [], tornBytes: 0 };
    const bytes = readFileSync(this.journalPath);
    this.journalSize = bytes.length;
    const damaged = (line: number, reason: string) =>
      new DamagedFileError(`Journal ${this.journalPath} is damaged at line ${line}: ${reason}`);
    let read;
    try {
      read = readJournalLines(bytes);
    } catch (error) {
      if (!(error instanceof ChangedLine)) throw error;
      if (bytes[0] === 0x5b /* [ */)
        throw new DamagedFileError(
          `Journal ${this.journalPath} cannot be used: it was written by an earlier version of the host, ` +
            'whose entries carry no checksum, so that damage to it cannot be told',
        );
      throw damaged(error.line, error.reason);
    }
    const entries: JournalEntry[] = [];
    let previous: number | undefined;
    for (const { line, text } of read.lines) {
      const entry = decodeEntry(text);
      if (!entry) throw damaged(line, 'its checksum holds, but it is no entry');
      if (previous !== undefined && entry.seq !== previous + 1)
        throw damaged(line, `entry ${entry.seq} follows entry ${previous}`);
      previous = entry.seq;
      if (entry.seq <= snapshotSeq) continue;
      if (!entries.length && entry.seq !== snapshotSeq + 1)
        throw damaged(
          line,
          `entry ${entry.seq} follows the snapshot, which holds the entries up to ${snapshotSeq}`,
        );
      this.lastSeq = entry.seq;
      entries.push(entry);
    }
    return { entries, tornBytes: read.tornBytes };
  }

  /** Appends changes to the journal and flushes it. */
  append(entries: JournalEntry[]): Promise<void> {
    return this.serial(async () => {
      if (!entries.length) return;
      const journal = await this.openJournal();
      const text = entries.map((entry) => journalLine(encodeEntry(entry))).join('');
      await journal.write(text);
      await journal.sync();
      this.journalSize += Buffer.byteLength(text);
      this.written += 1;
    });
  }

  /** Writes a snapshot of the whole database, then empties the journal, whose changes it holds. */
  writeSnapshot(bytes: Uint8Array): Promise<void> {
    return this.serial(async () => {
      const folder = dirname(this.path);
      mkdirSync(folder, { recursive: true });
      const temp = `${this.path}.${process.pid}.tmp`;
      const file = await open(temp, 'w');
      try {
        await file.writeFile(bytes);
        await file.writeFile(sealOf(bytes));
        await file.sync();
      } finally {
        await file.close();
      }
      await rename(temp, this.path);
      await syncFolder(folder);
      this.snapshotSize = bytes.length;
      if (this.journal || existsSync(this.journalPath)) {
        const journal = await this.openJournal();
        await journal.truncate(0);
        await journal.sync();
        this.journalSize = 0;
      }
      this.written += 1;
    });
  }

  /** Removes the journal (before a new database replaces the snapshot it belongs to). */
  removeJournal(): Promise<void> {
    return this.serial(async () => {
      await this.journal?.close();
      this.journal = undefined;
      rmSync(this.journalPath, { force: true });
      this.journalSize = 0;
      await syncFolder(dirname(this.journalPath));
    });
  }

  /** Waits for the writes asked for so far and closes the journal. */
  close(): Promise<void> {
    return this.serial(async () => {
      await this.journal?.close();
      this.journal = undefined;
    });
  }

  private serial(work: () => Promise<void>): Promise<void> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }

  private async openJournal(): Promise<FileHandle> {
    if (!this.journal) {
      mkdirSync(dirname(this.journalPath), { recursive: true });
      this.journal = await open(this.journalPath, 'a');
      // The journal's name must be on disk before anything written to it counts as stored.
      await syncFolder(dirname(this.journalPath));
    }
    return this.journal;
  }

  /** Removes temporary files that a snapshot killed midway left behind; answers their names. */
  removeLeftovers(): string[] {
    const folder = dirname(this.path);
    if (!existsSync(folder)) return [];
    const prefix = `${basename(this.path)}.`;
    const left = readdirSync(folder).filter(
      (name) => name.startsWith(prefix) && /^\d+\.tmp$/.test(name.slice(prefix.length)),
    );
    for (const name of left) rmSync(join(folder, name), { force: true });
    return left;
  }

  /** Renames the snapshot (and its journal) to names of their own beside it; answers the snapshot's. */
  moveAside(reason: string): string {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const target = `${this.path}.${reason}-${stamp}`;
    if (existsSync(this.path)) renameSync(this.path, target);
    if (existsSync(this.journalPath)) renameSync(this.journalPath, `${target}.journal`);
    this.journalSize = 0;
    this.snapshotSize = 0;
    return target;
  }
}

async function syncFolder(folder: string): Promise<void> {
  const handle = await open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
