/*
 * Runs startSplash on a fake clock with a fake store, and records each move in an array. The cases
 * cover a missing, an empty and a filled `us`, and a cancel before the timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServices, flush } from '../testing/fakeServices';
import type { ScreenName } from './nav';
import { startSplash } from './splash';

describe('start screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [{}, 'Login'],
    [{ us: '' }, 'Login'],
    [{ us: 'DEMO@DORVIKA.ID' }, 'Main'],
  ])('with %j moves to %s after 5000 ms, without a request', async (store, target) => {
    const s = fakeServices({ store });
    const moves: ScreenName[] = [];
    startSplash(s, { replace: (n) => moves.push(n) });
    // One millisecond short of the delay proves the move is not early; the next one fires the
    // timer, and flush lets the awaited read finish.
    await vi.advanceTimersByTimeAsync(4999);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(moves).toEqual([target]);
    expect(s.http.sent).toHaveLength(0);
  });

  it('closing before the timer leaves no pending move and reads nothing', async () => {
    const s = fakeServices({ store: { us: 'X' } });
    const moves: ScreenName[] = [];
    const stop = startSplash(s, { replace: (n) => moves.push(n) });
    stop();
    await vi.advanceTimersByTimeAsync(10000);
    expect(moves).toEqual([]);
    expect(s.store.ops).toEqual([]);
  });
});
