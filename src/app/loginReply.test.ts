/*
 * Checks how raw sign-in replies are sorted into ok, refused and unreadable, calling the reader
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { readLoginReply } from './loginReply';

describe('readLoginReply', () => {
  it('takes the flags at 3, 5, 7, 9, 11, 13 and the account number from 15, whatever the separators', () => {
    expect(readLoginReply('ok#Y?N!Y-N.Y,N;57')).toEqual({
      kind: 'ok',
      rights: { master: 'Y', stok: 'N', kasir: 'Y', keuangan: 'N', laporan: 'Y', setting: 'N' },
      id: '57',
    });
  });

  // "ok|Y|Y|Y|Y|Y|Y|" has 15 characters, one short of the 16 needed for an account number of at
  // least one digit.
  it.each([
    ['OK|Y|Y|Y|Y|Y|Y|57', 'refused'],
    ['Login gagal', 'refused'],
    ['', 'refused'],
    ['ok|Y|Y|Y|Y|Y|Y|', 'unreadable'],
    ['ok', 'unreadable'],
    [57, 'unreadable'],
    [{ data: {} }, 'unreadable'],
    [undefined, 'unreadable'],
  ])('%j is %s', (reply, kind) => {
    expect(readLoginReply(reply).kind).toBe(kind);
  });
});
