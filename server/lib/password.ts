/*
 * Turns passwords into scrypt strings that carry their own parameters, and checks passwords
 * against them, with each derivation handed to `hashingPool`.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashingPool } from './workerPool';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;

async function derive(password: string, salt: Buffer, n: number, r: number, p: number, keyLength: number): Promise<Buffer> {
  const key = await hashingPool.run({ kind: 'scrypt', password, salt, keyLength, N: n, r, p });
  return Buffer.from(key.buffer, key.byteOffset, key.byteLength);
}

/** Returns `scrypt$N$r$p$salt$key` with a fresh random salt (base64 parts). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P, KEY_LENGTH);
  // Base64 has no `$`, so splitting on it gives back exactly six parts.
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  // An empty cost reads as 0 and a non-numeric one as NaN; both end here, before any derivation.
  if (!n || !r || !p || expected.length === 0) return false;
  // Cost and length come from the stored string, so existing hashes still verify after the
  // constants change; `timingSafeEqual` throws on unequal lengths.
  const key = await derive(password, salt, n, r, p, expected.length);
  return timingSafeEqual(key, expected);
}

/**
 * Holds the promise, not its result, so that concurrent first calls share one hash.
 */
let dummyHash: Promise<string> | undefined;

/** Spends the same work as a real check, so an unknown user name answers no faster. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword(randomBytes(12).toString('hex'));
  await verifyPassword(password, await dummyHash);
}
