/*
 * Checks, without any screen, which status text and controls a receipt gets from its flag and the
 * user's tenant code, and how a date becomes the day text of a request. The cases are tables of
 * input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { approvalTidakBisa, batalControls } from './batalRows';
import { dayText } from './followupModel';

describe('the row controls of a listed receipt', () => {
  it.each([
    ['may be cancelled', { lunasflag: 'Y', lunasflagket: 'Tidak Batal' }, '', ['Tidak Batal ', true, false]],
    ['too late', { lunasflag: '1', lunasflagket: 'Tidak Batal' }, '', ['Tidak Batal ', false, true]],
    ['not cancelled, no text', { lunasflag: 'N', lunasflagket: 'Tidak Batal' }, '', [null, false, false]],
    [
      'awaiting the owner',
      { lunasflag: 'XN', lunasflagket: 'Menunggu Approval' },
      '',
      ['Menunggu Approval ', false, false],
    ],
    [
      'cancelled, with its date',
      { lunasflag: 'X', lunasflagket: 'Batal', tglselesai: '2026-12-21 15:00:00' },
      '',
      ['Batal Tanggal : 2026-12-21 15:00:00', false, false],
    ],
    [
      'a tenant user, no button',
      { lunasflag: 'Y', lunasflagket: 'Tidak Batal' },
      'T01',
      ['Tidak Batal ', false, false],
    ],
    [
      'a tenant user, no text',
      { lunasflag: '1', lunasflagket: 'Tidak Batal' },
      'T01',
      ['Tidak Batal ', false, false],
    ],
  ])('%s', (_, row, tenant, [status, batal, tidakBisa]) => {
    // The trailing space in most expected texts is real: the status joins its caption and an
    // optional date with a space, and the date part is empty unless the caption is "Batal".
    expect(batalControls(row, tenant)).toEqual({ status, batal, tidakBisa });
  });

  it.each([
    ['1', '', true],
    ['1', 'T01', false],
    ['XN', '', false],
  ])('the approval screen tells "%s" with tenant "%s" too late: %s', (lunasflag, tenant, shown) => {
    expect(approvalTidakBisa({ lunasflag }, tenant)).toBe(shown);
  });
});

describe('request dates', () => {
  // Months count from 0, so 11 is December. The times lie close to midnight, where a conversion to
  // UTC would give the neighbouring day in many time zones.
  it.each([
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
    [new Date(2026, 2, 1, 0, 30), '2026-03-01'],
  ])('%s is the local day %s', (d, day) => {
    expect(dayText(d)).toBe(day);
  });
});
