import { crc32 } from 'node:zlib';

/**
 * A snapshot on disk is the SQLite database followed by a seal of 28 bytes: a marker, the database's
 * length (64 bits) and its CRC-32 (32 bits), both big-endian. The seal is written with the database in
 * one file, so that the rename that puts a new snapshot in place puts its checksum there too. SQLite
 * itself reads the file as it is: its header gives the database's length, and it ignores what follows.
 */
const MARK = Buffer.from('mm-host snapshot', 'latin1');
export const SEAL_BYTES = MARK.length + 12;

const SQLITE_MAGIC = Buffer.from('SQLite format 3\0', 'latin1');

/** The seal that follows `database` on disk. */
export function sealOf(database: Uint8Array): Uint8Array {
  const seal = Buffer.alloc(SEAL_BYTES);
  MARK.copy(seal, 0);
  seal.writeBigUInt64BE(BigInt(database.length), MARK.length);
  seal.writeUInt32BE(crc32(database), MARK.length + 8);
  return seal;
}

function uint(bytes: Uint8Array, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

/** The length of the database that the SQLite header of `bytes` gives, when the header holds one. */
function headerLength(bytes: Uint8Array): number | undefined {
  const sizeField = uint(bytes, 16, 2);
  const pageSize = sizeField === 1 ? 65536 : sizeField;
  const pages = uint(bytes, 28, 4);
  // The page count in the header holds when it was written with the current change counter.
  const holds = pages > 0 && uint(bytes, 92, 4) === uint(bytes, 24, 4);
  return holds ? pages * pageSize : undefined;
}

/** The database of a snapshot file, or why the file is not a sealed snapshot of this host. */
export function unseal(file: Uint8Array): { database: Uint8Array } | { damage: string } {
  if (file.length === 0) return { damage: 'the file is empty' };
  if (file.length < 100 || !Buffer.from(file.buffer, file.byteOffset, 16).equals(SQLITE_MAGIC))
    return { damage: 'it is not an SQLite database' };
  const expected = headerLength(file);
  if (expected !== undefined && file.length < expected)
    return { damage: `it is cut short (${file.length} of ${expected + SEAL_BYTES} bytes)` };
  if (expected !== undefined && file.length === expected)
    return {
      damage:
        'it was written by an earlier version of the host, whose files carry no checksum, so that damage to it cannot be told',
    };
  const seal = Buffer.from(file.buffer, file.byteOffset + file.length - SEAL_BYTES, SEAL_BYTES);
  const length = file.length - SEAL_BYTES;
  if (!seal.subarray(0, MARK.length).equals(MARK) || seal.readBigUInt64BE(MARK.length) !== BigInt(length))
    return { damage: `its checksum is missing or damaged (${file.length} bytes)` };
  const database = file.subarray(0, length);
  if (expected !== undefined && expected !== length)
    return { damage: `its length does not match its header (${length} of ${expected} bytes)` };
  const stored = seal.readUInt32BE(MARK.length + 8);
  const actual = crc32(database);
  if (stored !== actual)
    return {
      damage: `its contents do not match the checksum written with it (CRC-32 ${hex(actual)}, written ${hex(stored)})`,
    };
  return { database };
}

const hex = (value: number) => value.toString(16).padStart(8, '0');
