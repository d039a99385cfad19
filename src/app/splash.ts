/*
 * Waits five seconds, then moves to Main if a non-empty `us` is stored, otherwise to Login, also
 * when reading fails.
 */
import type { Services } from '../common/services';
import type { Nav } from './nav';

export const SPLASH_MS = 5000;

/** Starts the start screen's timer; the returned function cancels it. */
export function startSplash(s: Services, nav: Nav): () => void {
  let cancelled = false;
  const handle = s.timers.setTimeout(async () => {
    let us: string | null = null;
    try {
      us = await s.store.getItem('us');
    } catch (e) {
      console.error('us could not be read', e);
    }
    // Clearing the timer cannot stop a read already under way, so the flag is checked after it.
    if (cancelled) return;
    nav.replace(us ? 'Main' : 'Login');
  }, SPLASH_MS);
  return () => {
    cancelled = true;
    s.timers.clearTimeout(handle);
  };
}
