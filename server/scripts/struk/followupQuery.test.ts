/*
 * Pins changeText as exact decimal subtraction: 10000.3 less 10000.1 gives 0.2, while an underpaid
 * or null payment gives 0.
 */
import { describe, expect, it } from 'vitest';
import { changeText } from './followupQuery';

describe('changeText', () => {
  it.each([
    [3000.2, 0.0002, '3000.1998'],
    [10000.3, 10000.1, '0.2'],
    [50000, 35000, '15000'],
    [35000, 50000, '0'],
    [null, 5000, '0'],
  ])('paid %j over %j due gives %s', (paid, due, out) => {
    expect(changeText(paid, due)).toBe(out);
  });
});
