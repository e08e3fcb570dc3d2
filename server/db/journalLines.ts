import { crc32 } from 'node:zlib';

/**
 * A journal line is `<length> <checksum> <text>` and a line end: the text's length in UTF-8 bytes,
 * in decimal, and its CRC-32 as eight hex digits. The text holds no line end of its own. An append
 * writes whole lines, so a line without its line end at the end of the journal is what a crash while
 * writing leaves: a torn line, never acknowledged. Any other line that does not match its length and
 * checksum has been changed.
 */
const HEADER = /^(\d{1,10}) ([0-9a-f]{8}) /;
/** What a torn line can hold when it ends inside its header. */
const HEADER_START = /^(\d{1,10}( [0-9a-f]{0,8})?)?$/;
const LINE_END = 0x0a;

/** The journal line of `text` (with its line end). */
export function journalLine(text: string): string {
  const bytes = Buffer.from(text, 'utf8');
  return `${bytes.length} ${crc32(bytes).toString(16).padStart(8, '0')} ${text}\n`;
}

/** A journal line that does not match its length or checksum: its number (from 1) and what is wrong. */
export class ChangedLine extends Error {
  override readonly name = 'ChangedLine';
  constructor(
    readonly line: number,
    readonly reason: string,
  ) {
    super(`line ${line} ${reason}`);
  }
}

export interface JournalLines {
  /** The texts of the lines, in order, each with its line number. */
  lines: { line: number; text: string }[];
  /** Bytes of a torn last line, left out (0 when there is none). */
  tornBytes: number;
}

function checked(bytes: Buffer, line: number, complete: boolean): string | 'torn' {
  const head = HEADER.exec(bytes.subarray(0, 20).toString('latin1'));
  if (!head) {
    if (!complete && HEADER_START.test(bytes.toString('latin1'))) return 'torn';
    throw new ChangedLine(line, 'has no length and checksum');
  }
  const length = Number(head[1]);
  const text = bytes.subarray(head[0].length);
  if (!complete && text.length < length) return 'torn';
  if (text.length !== length)
    throw new ChangedLine(line, `holds ${text.length} bytes, but its length says ${length}`);
  if (crc32(text).toString(16).padStart(8, '0') !== head[2])
    throw new ChangedLine(line, 'does not match its checksum');
  return text.toString('utf8');
}

/**
 * The lines of a journal. A torn last line is left out; a last line that is whole but for its line
 * end is kept. Throws ChangedLine for a line that does not match its length or checksum.
 */
export function readJournalLines(bytes: Buffer): JournalLines {
  const lines: JournalLines['lines'] = [];
  let at = 0;
  for (let line = 1; at < bytes.length; line++) {
    const end = bytes.indexOf(LINE_END, at);
    const text = checked(bytes.subarray(at, end < 0 ? bytes.length : end), line, end >= 0);
    if (text === 'torn') return { lines, tornBytes: bytes.length - at };
    lines.push({ line, text });
    if (end < 0) break;
    at = end + 1;
  }
  return { lines, tornBytes: 0 };
}
