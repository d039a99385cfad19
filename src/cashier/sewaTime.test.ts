/*
 * Checks the path of a typed rental time: shaped on each keystroke, validated on leaving the
 * field, then joined to a day and formatted.
 */
import { describe, expect, it } from 'vitest';
import {
  createDateWithTime,
  fmtPeriod,
  getFormattedDate,
  handleTimeInput,
  validateTimeAkhir,
  validateTimeAwal,
} from './sewaTime';

describe('rental time inputs', () => {
  // The first two digits always become the hour, so "930" shows as "93:0" until a fourth digit
  // arrives.
  it.each([
    ['', ''],
    ['9', '9'],
    ['09', '09'],
    ['930', '93:0'],
    ['0930', '09:30'],
    ['09:30', '09:30'],
    ['093015', '09:30'],
    ['a1b2c3', '12:3'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(handleTimeInput(typed)).toBe(shown);
  });

  // An invalid start falls back to the day's first minute and an invalid end to its last.
  it.each([
    ['09:30', '09:30', '09:30'],
    ['23:59', '23:59', '23:59'],
    ['00:00', '00:00', '00:00'],
    ['93:0', '00:00', '23:59'],
    ['24:00', '00:00', '23:59'],
    ['12:60', '00:00', '23:59'],
    ['9:30', '00:00', '23:59'],
    ['', '00:00', '23:59'],
  ])('leaving %j gives start %j and end %j', (t, awal, akhir) => {
    expect(validateTimeAwal(t)).toBe(awal);
    expect(validateTimeAkhir(t)).toBe(akhir);
  });

  // The 23:50 already in the date is replaced, not added to.
  it('joins a local calendar day and a time, and formats in local time', () => {
    const d = createDateWithTime(new Date(2026, 11, 31, 23, 50), '08:05');
    expect(fmtPeriod(d)).toBe('2026-12-31 08:05');
    expect(fmtPeriod(createDateWithTime(new Date(2026, 0, 1), '23:59:59'))).toBe('2026-01-01 23:59');
    expect(getFormattedDate(new Date(2026, 1, 3, 7, 4))).toBe('03/02/2026, 07:04');
  });
});
