/*
 * Pins down which stored widths configuredPaper keeps and which fall back to 32 characters on 58
 * mm paper.
 */
import { describe, expect, it } from 'vitest';
import { configuredPaper } from './index';

describe('the configured paper', () => {
  // Number(null) is 0 and Number('abc') is NaN, so both are refused, like 4 (below 16) and 32.5
  // (not whole).
  it.each([
    ['32', { printerWidthMM: 58, printerNbrCharactersPerLine: 32 }],
    ['48', { printerWidthMM: 80, printerNbrCharactersPerLine: 48 }],
    ['42', { printerWidthMM: 80, printerNbrCharactersPerLine: 42 }],
    [null, { printerWidthMM: 58, printerNbrCharactersPerLine: 32 }],
    ['abc', { printerWidthMM: 58, printerNbrCharactersPerLine: 32 }],
    ['4', { printerWidthMM: 58, printerNbrCharactersPerLine: 32 }],
    ['32.5', { printerWidthMM: 58, printerNbrCharactersPerLine: 32 }],
  ])('a stored width of %j gives %j', async (stored, paper) => {
    expect(await configuredPaper(async () => stored)).toEqual(paper);
  });

  // The rejection is caught and read as null, the same path as nothing stored.
  it('a store that cannot be read gives the default paper', async () => {
    expect(await configuredPaper(() => Promise.reject(new Error('locked')))).toMatchObject({
      printerNbrCharactersPerLine: 32,
    });
  });
});
