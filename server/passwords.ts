import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEYLEN = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEYLEN);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, got);
}

// A hash of no one's password: a sign-in for an unknown account checks against it, so it takes
// as long as one for a known account and its timing tells nothing.
const NOBODY = hashPassword(randomBytes(16).toString('hex'));

/** Spends one password check and refuses: for an account or sub-user that does not exist. */
export function refuseUnknown(password: string): false {
  verifyPassword(password, NOBODY);
  return false;
}
