/*
 * Runs readMessage through a table of origins and data, covering the length limit, control
 * characters, non-text data and foreign origins.
 */
import { describe, expect, it } from 'vitest';
import { readMessage } from './message';

/**
 * Compared as a whole string, so the same host with port 8080 is refused.
 */
const HOST = 'http://pictures.test';

describe('web view messages', () => {
  it.each([
    [HOST, '8991000000011', '8991000000011'],
    [HOST, 'CANCELLED', 'CANCELLED'],
    [HOST, '899\n100\u0000\u007f0011\u009b', '8991000011'],
    [HOST, 'x'.repeat(50), 'x'.repeat(50)],
    [HOST, 'x'.repeat(51), null],
    [HOST, '\n\t', null],
    [HOST, 12345, null],
    [HOST, { code: '1' }, null],
    ['http://evil.test', '8991000000011', null],
    ['http://pictures.test:8080', '1', null],
  ])('from %s, %j gives %j', (origin, data, want) => {
    expect(readMessage(origin, data, HOST)).toBe(want);
  });
});
