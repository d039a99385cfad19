import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fake timers for every test of the file, optionally from a set moment, with console.error kept
 * quiet: the code under test logs the failures the tests provoke.
 */
export function fakeClockPerTest(start?: Date): void {
  beforeEach(() => {
    vi.useFakeTimers();
    if (start) vi.setSystemTime(start);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
