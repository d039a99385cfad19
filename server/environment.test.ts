import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings.config';

describe('settings from the environment', () => {
  it.each([
    [{}, 'http://localhost:8787/zidazuduva/scanner/scanner.html'],
    [{ PORT: '9000' }, 'http://localhost:9000/zidazuduva/scanner/scanner.html'],
    [
      { QUILVANE_IMAGE_URL: 'https://img.example.com/zidazuduva/image' },
      'https://img.example.com/zidazuduva/scanner/scanner.html',
    ],
    [{ QUILVANE_SCANNER_URL: 'https://scan.example.com/s.html' }, 'https://scan.example.com/s.html'],
  ])('%j puts the scanner page at %s', (env, url) => {
    expect(readSettings(env).scannerUrl).toBe(url);
  });
});
