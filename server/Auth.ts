import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Password hashing with scrypt; the salt and hash are stored as hexadecimal text. */
export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') };
}

export function checkPassword(password: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, 32, { N: 1024 });
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** An opaque token of letters and digits. */
export function newToken(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = randomBytes(40);
  let out = '';
  for (const b of bytes) out += alphabet[b % alphabet.length];
  return out;
}
