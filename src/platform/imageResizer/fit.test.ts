/*
 * Checks that fitInto keeps proportions, leaves small pictures alone and never rounds a side to
 * zero: 5000 × 10 gives 200 × 1.
 */
import { describe, expect, it } from 'vitest';
import { fitInto } from './fit';

describe('fitting a picture into 200 × 200', () => {
  it.each([
    [1600, 900, 200, 113],
    [900, 1600, 113, 200],
    [4000, 3000, 200, 150],
    [120, 80, 120, 80],
    [200, 200, 200, 200],
    [5000, 10, 200, 1],
  ])('%i × %i gives %i × %i', (w, h, fw, fh) => {
    expect(fitInto(w, h, 200, 200)).toEqual({ width: fw, height: fh });
  });
});
