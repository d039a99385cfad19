/*
 * Holds isValidEmail to two judges at once: a table of expected answers and the regular expression
 * it must agree with. The table fixes chosen edge cases, a seeded generator then compares both on
 * thousands of short texts, and a last test times the function alone on input that is slow for the
 * pattern.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email';

const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('isValidEmail', () => {
  it.each([
    ['first.last@mail-box.co.id', true],
    ['demo@dorvika.id', true],
    ['a_b-c.d@x.yz', true],
    ['a@b.abc', true],
    ['first.last@mail.info', false],
    ['first..last@mail.id', false],
    ['first+tag@mail.id', false],
    ['first@localhost', false],
    ['', false],
    ['@mail.id', false],
    ['a@@mail.id', false],
    ['a@b@mail.id', false],
    ['a @mail.id', false],
    ['.a@mail.id', false],
    ['a.@mail.id', false],
    ['a@mail.id.', false],
    ['a@mail-.id', false],
    ['a@mail.c-id', false],
    ['a@mail-x.id', true],
    ['é@mail.id', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
    expect(PATTERN.test(text)).toBe(expected);
  });

  it('accepts exactly what the pattern accepts on random short texts', () => {
    // A fixed seed repeats the same texts on every run, so a failure can be reproduced. The first
    // step gives 1282168116, about 0.597, hence a first length of 8.
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const alphabet = 'ab1_.-@+ ';
    for (let n = 0; n < 20000; n++) {
      const len = 1 + Math.floor(rnd() * 12);
      let s = '';
      for (let i = 0; i < len; i++) s += alphabet[Math.floor(rnd() * alphabet.length)];
      expect(isValidEmail(s), s).toBe(PATTERN.test(s));
    }
  });

  it('answers at once on the input that makes the pattern backtrack', () => {
    // With no "@", the pattern would try the many ways to split the run of letters before failing,
    // so PATTERN is not run here.
    const worst = `${'a'.repeat(29)}!`;
    const t = performance.now();
    for (let i = 0; i < 1000; i++) isValidEmail(worst);
    expect(performance.now() - t).toBeLessThan(100);
    expect(isValidEmail(`${'a1'.repeat(25)}`)).toBe(false);
  });
});
